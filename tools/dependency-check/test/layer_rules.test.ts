// The layer check of the test command (`npm run deps`), run with the tree's own rules over a small
// scratch tree laid out like the app: it must fail on each fault and pass what the layers allow.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Three levels up from tools/dependency-check/test is the repository root, where the rules and
 * node_modules are.
 */
const root = path.resolve(__dirname, '..', '..', '..');
const depcruise = path.join(root, 'node_modules', '.bin', 'depcruise');

/**
 * The status is null when the process was ended by a signal or never started, so a null is neither
 * a pass nor a finding of the rules.
 */
interface CheckResult {
  status: number | null;
  output: string;
}

/**
 * Names are relative to `dir` and written with forward slashes; missing parent folders are made on
 * the way, so a case may list its files in any order.
 */
function writeTree(dir: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

type Host = 'web' | 'native';

/** Runs the check as the test command does for one host, over a scratch tree that sees the real node_modules. */
function check(files: Record<string, string>, host: Host = 'web'): CheckResult {
  // A fresh folder for each call keeps the files of one case out of the next.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layer-rules-'));
  try {
    // The link lets packages such as expo-camera resolve from the scratch tree without being
    // installed there.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // The alias turns `@/net/hosts` into `app/src/net/hosts` under the scratch folder. The case's
    // files are spread last, so one that names its own tsconfig.json would replace this one.
    writeTree(dir, {
      'tsconfig.json': JSON.stringify({
        compilerOptions: { baseUrl: '.', paths: { '@/*': ['./app/src/*'] } },
      }),
      ...files,
    });
    // Most cases have no packages folder; the command is given just the folders the case wrote.
    const folders = ['app', 'packages'].filter((folder) => fs.existsSync(path.join(dir, folder)));
    // The rules come from the repository, but the working folder is the scratch tree, so paths are
    // reported as `app/src/...` and can be compared below. The host is set after the inherited
    // environment and so wins over a value the outer run had set.
    const run = spawnSync(
      depcruise,
      ['--config', path.join(root, '.dependency-cruiser.cjs'), '--output-type', 'err', ...folders],
      { cwd: dir, encoding: 'utf8', env: { ...process.env, LAYER_CHECK_PLATFORM: host } },
    );
    // Both streams are joined, so an assertion need not know which one a message went to. Had the
    // command not started, the status would be null and neither the passing nor the failing cases
    // would accept the result.
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    // Removing the folder takes away the link to node_modules, not the packages it points to. It
    // runs after the return value is built, and also when a step above throws.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** A holder that uses the scanner adapter, whichever host's variant that resolves to. */
const SCANNER_USE = {
  'app/src/notifier/scan_notifier.ts':
    "import { scanner } from '@/platform/scanner';\nexport const scan = () => scanner;\n",
};

/** Files every case starts from: a repository, a holder that uses it, a platform adapter. */
const BASE = {
  'app/src/net/kelv/kelv_net_repository.ts': 'export class KelvNetRepository {}\n',
  'app/src/notifier/kelv/kelv_news_notifier.ts':
    "import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';\nexport const repository = new KelvNetRepository();\n",
  'app/src/platform/scanner.native.ts': "export * from 'expo-camera';\n",
};

describe('the layer check', () => {
  it.each<Host>(['web', 'native'])(
    'passes what the layers allow on %s: pages through holders and view libraries, device modules in platform',
    (host) => {
      // The page names the repository with `import type`, which is allowed, where the same import
      // as a value is refused in the table below. `@/platform/scanner` has three files here: plain
      // types, a web variant that imports nothing, and BASE's native variant that takes
      // expo-camera. Running the tree once per host shows that the variant left out of a pass is
      // not reported as an orphan.
      const result = check(
        {
          ...BASE,
          // kelv's own page takes kelv's holder.
          'app/src/ui/page/kelv_news_page.tsx': [
            "import { Image } from 'expo-image';",
            "import { useRouter } from 'expo-router';",
            "import { repository } from '@/notifier/kelv/kelv_news_notifier';",
            "import type { KelvNetRepository } from '@/net/kelv/kelv_net_repository';",
            'export const used = [Image, useRouter, repository] as unknown as KelvNetRepository;',
            '',
          ].join('\n'),
          ...SCANNER_USE,
          // Modules of types only leave no edge, nor does a variant that imports nothing on the other host.
          'app/src/platform/scanner.ts': 'export interface Scanner { scan(): Promise<string> }\n',
          'app/src/platform/scanner.web.ts': 'export const scanner = { scan: async () => "" };\n',
          'app/src/model/news_types.ts': 'export type NewsKind = 1 | 2;\n',
          'app/src/ui/page/news_props.ts': 'export interface NewsProps { title: string }\n',
          'app/test/types/globals.d.ts': 'declare const __DEV__: boolean;\n',
          // A page reaches stored values through a holder.
          'app/src/utils/sp_utils.ts': 'export const SPUtils = { getDataString: async () => "" };\n',
          'app/src/notifier/first_run_steps.ts':
            "import { SPUtils } from '@/utils/sp_utils';\nexport const hasAgreed = () => SPUtils.getDataString();\n",
          'app/src/ui/page/splash_page.tsx':
            "import { hasAgreed } from '@/notifier/first_run_steps';\nexport const next = hasAgreed;\n",
        },
        host,
      );
      // The text is checked beside the status because the exit code counts errors alone: a finding
      // of lower severity would leave it at 0 but take this sentence away.
      expect(result.output).toMatch(/no dependency violations/);
      expect(result.status).toBe(0);
    },
  );

  // Each row gives the title, the rule that must speak, and the files laid over BASE. Some rows
  // lean on BASE for the far end of the import: the page that imports a repository gets
  // KelvNetRepository from there. An `export ... from` makes an edge just as an import does, which
  // keeps several rows to one line.
  it.each([
    [
      'an import cycle',
      'no-circular',
      {
        'app/src/notifier/a_notifier.ts': "import { b } from './b_notifier';\nexport const a = () => b;\n",
        'app/src/notifier/b_notifier.ts': "import { a } from './a_notifier';\nexport const b = () => a;\n",
      },
    ],
    [
      'a page that imports a repository',
      'ui-not-to-repositories',
      {
        'app/src/ui/page/news_page.tsx':
          "import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';\nexport const r = new KelvNetRepository();\n",
      },
    ],
    [
      'a page that writes the settings store',
      'ui-not-to-storage',
      {
        'app/src/utils/sp_utils.ts': 'export const SPUtils = { saveData: async () => undefined };\n',
        'app/src/ui/page/guide_page.tsx':
          "import { SPUtils } from '@/utils/sp_utils';\nexport const done = () => SPUtils.saveData();\n",
      },
    ],
    [
      'a view that reads a device store',
      'ui-not-to-storage',
      {
        'app/src/platform/secure_store.web.ts': 'export const secureStore = {};\n',
        'app/src/ui/template/card.tsx': "export { secureStore } from '@/platform/secure_store';\n",
      },
    ],
    [
      'a page that keeps its cookies itself',
      'ui-not-to-storage',
      {
        'app/src/net/cookie/cookie_utils.ts': 'export const CookieUtils = {};\n',
        'app/src/ui/page/web_page.tsx': "export { CookieUtils } from '@/net/cookie/cookie_utils';\n",
      },
    ],
    [
      'a view that imports the network package',
      'ui-not-to-network',
      { 'app/src/ui/template/list.tsx': "export { TavrikVantuNetwork } from '@tavrik/vantu-network';\n" },
    ],
    [
      'a package that imports the app',
      'packages-not-to-app',
      {
        'packages/tools/src/index.ts':
          "export { repository } from '../../../app/src/notifier/kelv/kelv_news_notifier';\n",
      },
    ],
    [
      'a device module outside platform',
      'device-modules-in-platform',
      { 'app/src/utils/scan.ts': "export * from 'expo-camera';\n" },
    ],
    [
      'the app config read outside the build settings',
      'build-settings-in-one-place',
      {
        'app/src/net/hosts.ts':
          "import Constants from 'expo-constants';\nexport const extra = Constants.expoConfig;\n",
      },
    ],
    [
      'a response interceptor that moves to the sign-in page itself',
      'network-not-up',
      {
        'app/src/route/tavrik_route.ts': 'export const TavrikRoute = { go: (_to: string) => undefined };\n',
        'app/src/net/interceptor/response_interceptor.ts':
          "import { TavrikRoute } from '@/route/tavrik_route';\nexport const expired = () => TavrikRoute.go('/login');\n",
      },
    ],
    [
      'a response interceptor that clears a holder',
      'network-not-up',
      {
        'app/src/net/interceptor/response_interceptor.ts':
          "export { repository } from '@/notifier/kelv/kelv_news_notifier';\n",
      },
    ],
    [
      'the environment that sets the network up itself',
      'environment-not-up',
      {
        'app/src/net/net_work_config.ts': 'export const configNetWork = async () => undefined;\n',
        'app/src/app_environment/app_environment.ts':
          "import { configNetWork } from '@/net/net_work_config';\nexport const setUp = configNetWork;\n",
      },
    ],
    [
      'a tool that reports through a repository',
      'tools-not-up',
      {
        'app/src/utils/log_reporter.ts':
          "import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';\nexport const send = () => new KelvNetRepository();\n",
      },
    ],
    [
      'a tool that signs out through a holder',
      'tools-not-up',
      {
        'app/src/notifier/standard/sign_out.ts': 'export const signOutEverywhere = async () => undefined;\n',
        'app/src/utils/app_lock.ts':
          "import { signOutEverywhere } from '@/notifier/standard/sign_out';\nexport const signOut = signOutEverywhere;\n",
      },
    ],
    [
      'a store that reads the running environment',
      'stores-not-up',
      {
        'app/src/app_environment/app_environment.ts': 'export const AppEnvironment = {};\n',
        'app/src/utils/sp_utils.ts':
          "import { AppEnvironment } from '@/app_environment/app_environment';\nexport const SPUtils = AppEnvironment;\n",
      },
    ],
    [
      'a holder that draws through a template',
      'holders-not-up',
      {
        'app/src/ui/template/overlay/dialog_overlay_manager.ts': 'export const manager = {};\n',
        'app/src/notifier/qira/qira_secure_center_notifier.ts':
          "import { manager } from '@/ui/template/overlay/dialog_overlay_manager';\nexport const overlay = manager;\n",
      },
    ],
    [
      'a platform module that re-exports a page',
      'platform-not-up',
      {
        'app/src/ui/page/web_page/show_image_page.tsx': 'export const ShowImagePage = () => null;\n',
        'app/src/platform/views.native.ts':
          "export { ShowImagePage } from '@/ui/page/web_page/show_image_page';\n",
      },
    ],
    [
      'a template that imports a page view',
      'templates-not-to-pages',
      {
        'app/src/ui/page/home_page/home_page.tsx': 'export const HomePage = () => null;\n',
        'app/src/ui/template/card/home_card.tsx':
          "import { HomePage } from '@/ui/page/home_page/home_page';\nexport const HomeCard = HomePage;\n",
      },
    ],
  ])('fails on %s (%s)', (_name, rule, files) => {
    // No host is passed, so the rows run as web; the device store row depends on that, since its
    // `@/platform/secure_store` exists as a `.web.ts` file alone.
    const result = check({ ...BASE, ...files });
    // A command that broke down would also give a status other than 0, so the line after this one
    // asks for the rule by name.
    expect(result.status).not.toBe(0);
    // A row proves that its rule fires, not that it is the sole one: another rule may report the
    // same files without failing the case.
    expect(result.output).toContain(`error ${rule}:`);
  });

  // The counterpart of the table above: several imports refused there are turned round here and
  // must pass. sp_utils may not read app_environment, for instance, but app_environment may read
  // sp_utils.
  it('passes imports down the floors, the two floors of one folder included', () => {
    // One long chain runs from the route file to the bottom: index, route_pages, home_page,
    // mine_notifier, tavrik_route, standard_user_utils, app_environment, sp_utils, app_env. It
    // enters two folders at more than one height. In app_environment/, app_env lies below the
    // stores and app_environment above them; in route/, dialog_overlay lies below the tools,
    // tavrik_route above them and route_pages above the pages. A rule that went by folder alone
    // would refuse this tree.
    const result = check({
      ...BASE,
      'app/src/app_environment/app_env.ts': 'export const AppEnv = { kelv: 1 };\n',
      // The environment stands above the stores, the other tools above the environment.
      'app/src/utils/sp_utils.ts':
        "import { AppEnv } from '@/app_environment/app_env';\nexport const SPUtils = { env: AppEnv };\n",
      'app/src/app_environment/app_environment.ts':
        "import { SPUtils } from '@/utils/sp_utils';\nexport const AppEnvironment = { SPUtils };\n",
      'app/src/utils/standard_user_utils.ts':
        "import { AppEnvironment } from '@/app_environment/app_environment';\nexport const user = AppEnvironment;\n",
      // A tool asks through the dialog slot, which stands below the rest of route/.
      'app/src/route/dialog_overlay.ts': 'export const dialogOverlay = () => ({});\n',
      'app/src/utils/open_other_app.ts':
        "import { dialogOverlay } from '@/route/dialog_overlay';\nexport const ask = dialogOverlay;\n",
      // Holders navigate; the page builders build pages; a template takes a page folder's rules.
      'app/src/route/tavrik_route.ts':
        "import { user } from '@/utils/standard_user_utils';\nexport const TavrikRoute = { user };\n",
      'app/src/notifier/standard/mine_notifier.ts':
        "import { TavrikRoute } from '@/route/tavrik_route';\nexport const mine = TavrikRoute;\n",
      'app/src/ui/page/home_page/home_rules.ts': 'export const rule = 1;\n',
      'app/src/ui/template/card/home_card.tsx':
        "import { rule } from '@/ui/page/home_page/home_rules';\nimport { ask } from '@/utils/open_other_app';\nexport const HomeCard = [rule, ask];\n",
      'app/src/ui/page/home_page/home_page.tsx':
        "import { HomeCard } from '@/ui/template/card/home_card';\nimport { mine } from '@/notifier/standard/mine_notifier';\nexport const HomePage = [HomeCard, mine];\n",
      'app/src/route/route_pages.tsx':
        "import { HomePage } from '@/ui/page/home_page/home_page';\nexport const pages = HomePage;\n",
      'app/app/index.tsx': "export { pages as default } from '@/route/route_pages';\n",
    });
    expect(result.output).toMatch(/no dependency violations/);
    expect(result.status).toBe(0);
  });

  it.each<Host>(['web', 'native'])(
    'refuses a variant that takes a holder in the %s pass, whichever host it is for (platform-not-up)',
    (host) => {
      // On native, `@/platform/scanner` resolves to BASE's native variant and nothing imports the
      // web file, yet its own import of the holder must still be seen. On web the two files also
      // form a cycle, as the holder imports the scanner back.
      const result = check(
        {
          ...BASE,
          ...SCANNER_USE,
          'app/src/platform/scanner.web.ts':
            "import { scan } from '@/notifier/scan_notifier';\nexport const scanner = { scan };\n",
        },
        host,
      );
      expect(result.status).not.toBe(0);
      // The path is part of the expected text because the finding must be about the web variant
      // itself, in the native pass as well.
      expect(result.output).toContain('error platform-not-up: app/src/platform/scanner.web.ts');
    },
  );

  // The first of the pair is the host whose variant closes the loop, the second the host that must
  // pass. For native: scanner.native.ts imports scan_steps, whose `./scanner` leads back to
  // scanner.native.ts. On web the same `./scanner` is scanner.web.ts, which goes on to
  // expo-camera, and the loop never closes. The computed names also replace BASE's
  // scanner.native.ts in both rows.
  it.each<[Host, Host]>([
    ['native', 'web'],
    ['web', 'native'],
  ])('sees a cycle through the %s variant on its own host only (no-circular)', (host, other) => {
    // Within the platform floor: a variant that took a holder would break the floors on both hosts.
    const files = {
      ...BASE,
      ...SCANNER_USE,
      'app/src/platform/scan_steps.ts':
        "import { scanner } from './scanner';\nexport const steps = () => scanner;\n",
      [`app/src/platform/scanner.${host}.ts`]:
        "import { steps } from './scan_steps';\nexport const scanner = { steps };\n",
      [`app/src/platform/scanner.${other}.ts`]: "export * from 'expo-camera';\n",
    };
    // The same files are checked under both hosts, so the host setting alone accounts for the
    // different results.
    expect(check(files, other).status).toBe(0);
    const result = check(files, host);
    expect(result.status).not.toBe(0);
    expect(result.output).toContain('error no-circular:');
  });

  // A variant is judged as an orphan in the pass of its own host, so each variant row is paired
  // with that host. The first allowed tree above holds the other half, where an unused web variant
  // passes on native.
  it.each<[string, Host, string]>([
    ['a module nothing imports that imports nothing', 'web', 'app/src/utils/lonely.ts'],
    ['a web variant nothing imports, on web', 'web', 'app/src/platform/lonely.web.ts'],
    ['a native variant nothing imports, on native', 'native', 'app/src/platform/lonely.native.ts'],
  ])('fails on %s (no-orphans)', (_name, host, file) => {
    const result = check({ ...BASE, [file]: 'export const lonely = 1;\n' }, host);
    expect(result.status).not.toBe(0);
    // Naming the file ties the finding to the lonely module, so an orphan elsewhere in BASE could
    // not satisfy the case.
    expect(result.output).toContain(`error no-orphans: ${file}`);
  });
});
