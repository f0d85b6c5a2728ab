// The layer rules of the tree (`npm run deps`; the test command runs it after lint).
// Type-only imports vanish at build time, so they are left out of the graph: the rules are about
// what runs.

/** View libraries: pages may import them. Every other expo-* / react-native-* module is a device module. */
const VIEW_LIBRARIES = [
  'expo-router',
  'expo-image',
  'expo-linear-gradient',
  'expo-blur',
  'expo-font',
  'expo-status-bar',
  'react-native-svg',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-pager-view',
  'react-native-toast-message',
  'react-native-worklets',
  'react-native-web',
];

const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
// A module is its resolved path under node_modules, or its bare name when it does not resolve.
const npmModule = (names) => `(^|/node_modules/)(${names})(/|$)`;
const DEVICE_MODULE = npmModule(
  'expo-[^/]+|react-native-[^/]+|@react-native-[^/]+/[^/]+|@react-native-community/[^/]+',
);
const VIEW_LIBRARY = npmModule(VIEW_LIBRARIES.map(escape).join('|'));
const EXPO_CONSTANTS = npmModule('expo-constants');

/** Repositories: the per-edition `…_net_repository` files and the other service classes that call the network. */
const REPOSITORY =
  '^app/src/net/(.+_net_repository|qira/qira_api_all_servce|wyst/wyst_home_unlogin_api_service)\\.ts$';

/**
 * The stores: the settings store, the device stores under it, and the stores of the page cookies
 * and the access log. Pages read the signed-in user's identity, role and colour from the sign-in
 * record readers (`StandardUserUtils`, `OmbeUserUtils`, `QiraLoginStore`), which are not listed:
 * lint keeps their writing members out of app/src/ui. Nor is the app lock's count (`AppLock`): it
 * is kept beside the lock switches of `AppEnvironment`, through which the lock pages keep the lock.
 */
const STORAGE = [
  '^app/src/utils/(sp_utils|standard_login_store|access_log_store)\\.ts$',
  '^app/src/net/cookie/cookie_utils\\.ts$',
  '^app/src/platform/(key_value_store|secure_store|cache_file_store|typed_store)(\\.(web|native))?\\.ts$',
];

/**
 * The floors of the app, lowest first. A module imports from its own floor and the floors below it,
 * never from one above: what a lower floor must set off above it (the sign-in page after an expired
 * reply, the access-log report, the store the end-to-end handle writes) is handed down at start-up
 * as a callback or a slot. Each module stands on one floor: where a folder holds two (the stores
 * under utils/, the build's facts under app_environment/), the patterns say which files go where.
 */
const STORES = '(sp_utils|standard_login_store|access_log_store|app_login_store)\\.ts$';
const BUILD_FACTS = '(app_env|build_settings|built_editions|unpinned_editions)\\.(ts|json)$';
const FLOORS = [
  // What the build fixed, and the icon sets that stand in for @expo/vector-icons.
  ['build', [`^app/src/app_environment/${BUILD_FACTS}`, '^app/src/res/icon_sets\\.ts$']],
  ['records', ['^app/src/(model|generated)/']],
  ['platform', ['^app/src/platform/']],
  // The event buses and the dialog slot the shell fills.
  ['signals', ['^app/src/app_event_bus/', '^app/src/route/dialog_overlay\\.ts$']],
  ['stores', [`^app/src/utils/${STORES}`, '^app/src/net/cookie/']],
  ['environment', [`^app/src/app_environment/(?!${BUILD_FACTS})`]],
  ['tools', [`^app/src/utils/(?!${STORES})`, '^app/src/res/(?!icon_sets\\.ts$)']],
  ['network', ['^app/src/net/(?!cookie/)']],
  ['navigation', ['^app/src/route/(?!(dialog_overlay\\.ts|route_pages\\.tsx)$)']],
  ['holders', ['^app/src/notifier/']],
  ['views', ['^app/src/ui/']],
  // The route table's page builders.
  ['pages', ['^app/src/route/route_pages\\.tsx$']],
  ['start-up', ['^app/src/[^/]+$']],
  ['route files', ['^app/app/']],
];

// A platform variant (`<name>.web.ts`, `<name>.native.ts`) is resolved as the bundlers do, one host per
// pass: `npm run deps` runs the check once for the web preview and once with LAYER_CHECK_PLATFORM=native,
// so every variant has its importers, and a cycle or forbidden import through one shows in its pass.
const PLATFORM = process.env.LAYER_CHECK_PLATFORM === 'native' ? 'native' : 'web';
// Metro and Jest try the platform suffix of one extension before the next extension.
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'].flatMap((extension) => [
  `.${PLATFORM}${extension}`,
  extension,
]);
const OTHER_PLATFORM = PLATFORM === 'web' ? 'native' : 'web';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'An import cycle makes module load order matter: a class read at load time may still be undefined. ' +
        'A require() deferred into a function body is the one allowed way back (lint asks a reason for each): ' +
        'the JSON type table, which lists every record, is loaded on the first conversion.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['require'] } },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment:
        'A module that nothing imports and that imports nothing is dead, or loaded in a way the check ' +
        'does not see. Type imports leave no edge, so modules of types only are exempt: platform ' +
        'contracts, declaration files and the *_types / *_props modules; so are the variants of the ' +
        'other host, which have their importers in the other pass.',
      from: {
        orphan: true,
        pathNot: [
          '^app/src/platform/[a-z0-9_]+\\.tsx?$',
          '\\.d\\.ts$',
          '_(types|props)\\.ts$',
          `\\.${OTHER_PLATFORM}\\.tsx?$`,
        ],
      },
      to: {},
    },
    ...FLOORS.slice(0, -1).map(([floor, paths], index) => ({
      name: `${floor}-not-up`,
      severity: 'error',
      comment:
        `A module on the ${floor} floor imports from its floor and the ones below, never from ` +
        `${FLOORS.slice(index + 1)
          .map(([above]) => above)
          .join(', ')}: hand what it must call there down from the start-up instead (a callback or a slot).`,
      from: { path: paths },
      to: { path: FLOORS.slice(index + 1).flatMap(([, above]) => above) },
    })),
    {
      name: 'templates-not-to-pages',
      severity: 'error',
      comment:
        "Shared views are drawn by pages, not the other way round: a template may take a page folder's " +
        'pure rules, never a page view.',
      from: { path: '^app/src/ui/template/' },
      to: { path: '^app/src/ui/page/.+\\.tsx$' },
    },
    {
      name: 'packages-not-to-app',
      severity: 'error',
      comment: 'The packages know nothing of the app.',
      from: { path: '^packages/' },
      to: { path: '^app/' },
    },
    {
      name: 'ui-not-to-repositories',
      severity: 'error',
      comment: 'Pages and views read and act through state holders (app/src/notifier), not repositories.',
      from: { path: '^app/src/ui/' },
      to: { path: REPOSITORY },
    },
    {
      name: 'ui-not-to-storage',
      severity: 'error',
      comment:
        'Pages and views read and write stored values through state holders (app/src/notifier), ' +
        'not the stores.',
      from: { path: '^app/src/ui/' },
      to: { path: STORAGE },
    },
    {
      name: 'ui-not-to-network',
      severity: 'error',
      comment: 'Pages and views do not use the network package; their holders do.',
      from: { path: '^app/src/ui/' },
      to: { path: [npmModule('@tavrik/vantu-network'), '(^|/)packages/tavrik_vantu_network/'] },
    },
    {
      name: 'device-modules-in-platform',
      severity: 'error',
      comment: 'Device modules are reached through the adapters in app/src/platform.',
      from: {
        path: '^app/',
        pathNot: ['^app/src/platform/', '^app/test/', '^app/src/app_environment/build_settings\\.ts$'],
      },
      // expo-constants has a rule of its own below.
      to: { path: DEVICE_MODULE, pathNot: [VIEW_LIBRARY, EXPO_CONSTANTS] },
    },
    {
      name: 'build-settings-in-one-place',
      severity: 'error',
      comment: 'The build settings are read in app/src/app_environment/build_settings.ts only.',
      from: {
        path: '^app/src/',
        pathNot: ['^app/src/platform/', '^app/src/app_environment/build_settings\\.ts$'],
      },
      to: { path: EXPO_CONSTANTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^\\.cache/', '(^|/)dist/', '^app/\\.expo/'] },
    tsPreCompilationDeps: false,
    // Test helpers load stand-ins inside jest.mock factories.
    exoticRequireStrings: ['jest.requireActual'],
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: [...EXTENSIONS, '.d.ts', '.cjs', '.mjs', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
