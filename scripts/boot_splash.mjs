// Writes the qira splash into a web preview build's index.html, so that it stands on screen from
// the document's first paint instead of after the script's start (see qira_boot_splash.html).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TEMPLATE = path.join(root, 'app/src/ui/page/splash_page/qira_boot_splash.html');
const PAIR = path.join(root, 'app/src/app_environment/unpinned_editions.json');
const ICON_DIR = 'assets/assets/qira/images';
const ICON = /^qira_icon\.[0-9a-f]+(?:@([23])x)?\.png$/;
const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * How the build's start reads the AI-mode flag when it would start qira, or null when it starts
 * another edition: 'pinned' (read not at all), 'seeded' (set at the first start), 'stored'.
 */
function qiraStartRule(env) {
  const pinned = env.TAVRIK_START_EDITION || '';
  if (pinned) return pinned === 'qira' ? 'pinned' : null;
  const pair = JSON.parse(fs.readFileSync(PAIR, 'utf8'));
  if (pair.plain !== 'qira') return null;
  return env.TAVRIK_START_AI_MODE === '1' ? 'seeded' : 'stored';
}

/** The exported icon's address and its density set, as the page's Image picks among them. */
function iconSources(outDir) {
  const files = fs.readdirSync(path.join(outDir, ICON_DIR)).filter((name) => ICON.test(name));
  const scale = (name) => Number(ICON.exec(name)[1] ?? 1);
  files.sort((a, b) => scale(a) - scale(b));
  if (files.length === 0 || scale(files[0]) !== 1)
    throw new Error(`no qira icon in ${path.join(outDir, ICON_DIR)}`);
  const url = (name) => `/${ICON_DIR}/${name}`;
  return { icon: url(files[0]), set: files.map((name) => `${url(name)} ${scale(name)}x`).join(', ') };
}

/** Writes the splash into the build's index.html where the build starts qira; leaves it alone otherwise. */
export function writeBootSplash(outDir, env) {
  const rule = qiraStartRule(env);
  if (rule === null) return;
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`${file} has no ${ROOT_ELEMENT}`);
  const { icon, set } = iconSources(outDir);
  const splash = fs
    .readFileSync(TEMPLATE, 'utf8')
    .replace('%AI_MODE%', rule)
    .replace('%ICON%', icon)
    .replace('%ICON_SET%', set);
  fs.writeFileSync(file, html.replace(ROOT_ELEMENT, `${ROOT_ELEMENT}\n${splash}`));
}
