// The layer check of both hosts: dependency-cruiser's rules (.dependency-cruiser.cjs), then which
// editions carry each module (tools/dependency-check/edition_carriers.ts) over the same cruise.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { carriersOf, ownershipFaults, type CruisedModule } from '../tools/dependency-check/edition_carriers';
import { CARRIED_BY_EVERY_BUILD } from '../tools/dependency-check/edition_excuses';

const root = path.join(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
const FOLDERS = ['app/src', 'app/app', 'app/test', 'packages', 'tools', 'e2e', 'bench', 'scripts'];

/**
 * Cruises the folders once for one host, saves the result as JSON, and judges that file twice: by
 * the layer rules and by which editions carry each module.
 */
function checkHost(host: 'web' | 'native'): boolean {
  const out = path.join(root, '.cache', `deps-${host}.json`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // A file left by an earlier run would pass the existence test below and be judged in place of a
  // cruise that wrote nothing.
  fs.rmSync(out, { force: true });
  const env = { ...process.env, LAYER_CHECK_PLATFORM: host };
  const cruise = spawnSync(
    'npm',
    ['run', '--silent', 'deps:cruise', '--', '--output-type', 'json', '--output-to', out, ...FOLDERS],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (!fs.existsSync(out)) return false;
  // Formats the saved cruise as readable errors and, through --exit-code, turns violations into a
  // non-zero status.
  const shown = spawnSync(bin('depcruise-fmt'), ['--exit-code', '--output-type', 'err', out], {
    cwd: root,
    stdio: 'inherit',
  });
  const { modules } = JSON.parse(fs.readFileSync(out, 'utf8')) as { modules: CruisedModule[] };
  const carriers = carriersOf(
    modules,
    (source) => fs.readFileSync(path.join(root, source), 'utf8'),
    (source) => source.startsWith('app/app/'),
    CARRIED_BY_EVERY_BUILD,
  );
  const faults = ownershipFaults(carriers, CARRIED_BY_EVERY_BUILD);
  for (const fault of faults) console.error(`✖ edition (${host}): ${fault}`);
  // All three results count, and the faults are printed first, so one run shows everything wrong
  // for this host.
  return cruise.status === 0 && shown.status === 0 && faults.length === 0;
}

const web = checkHost('web');
/**
 * Runs even when the web check failed, so both hosts are reported before the exit code is decided.
 */
const native = checkHost('native');
process.exit(web && native ? 0 : 1);
