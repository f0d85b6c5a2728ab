import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Modules that reach the device or its native services (the layer check in .dependency-cruiser.cjs
// refuses every other expo-* / react-native-* module that is no view library as well).
const DEVICE_MODULES = [
  '@react-native-async-storage/async-storage',
  '@react-native-cookies/cookies',
  'expo-application',
  'expo-battery',
  'expo-brightness',
  'expo-camera',
  'expo-clipboard',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-local-authentication',
  'expo-location',
  'expo-media-library',
  'expo-navigation-bar',
  'expo-network',
  'expo-notifications',
  'expo-quick-actions',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-sqlite',
  'expo-system-ui',
  'react-native-quick-crypto',
  'react-native-webview',
];

// Raw transport stays inside the network package; device modules stay behind the platform
// adapters. Each name covers its sub-paths too ("axios/dist/...", "expo-file-system/legacy").
// Types alone carry no code and may be named elsewhere.
const LAYER_PATTERNS = [
  { group: ['axios', 'axios/*'], message: 'Go through @tavrik/vantu-network.' },
  {
    group: DEVICE_MODULES.flatMap((name) => [name, `${name}/*`]),
    message: 'Device modules are imported in app/src/platform only.',
    allowTypeImports: true,
  },
];

// The members of the sign-in record stores that write: pages read the user from those stores and
// leave the writing to their holders (app/src/notifier).
const RECORD_WRITERS = {
  StandardUserUtils: ['saveUserInfo', 'saveMineInfo'],
  OmbeUserUtils: ['saveUserInfo', 'clearUserInfo', 'refreshJwt'],
  QiraLoginStore: [
    'setUserName',
    'setPassWord',
    'setUuid',
    'setTgt',
    'setCK_LC',
    'setCK_VL',
    'setLoginTicket',
    'setName',
    'setXgh',
    'setDepart',
    'setRole',
    'setRoleType',
    'setAvatar',
    'setLogin',
    'seedAiMode',
    'setAiMode',
    'saveNetApiCookie',
    'logout',
  ],
};

// Page views render their state's fields and call its methods: waits, timers, frames and what a
// failure does live in the page state (app/src/ui/page/page_state.ts), so a view holds no `await`,
// `.then`, `.catch` or `.finally`. These rules are set for page views here only; a later block that
// sets one of them for the same files replaces this list.
const PAGE_VIEW_WAIT =
  'A page view holds no timers, frames, waits or failure handling: put them in its state over PageState (app/src/ui/page/page_state.ts).';
const PAGE_VIEW_TIMERS = ['setTimeout', 'setInterval', 'requestAnimationFrame'];

// Host facilities the style keeps in one place. ESLint keeps only the last options of a rule that
// two blocks give the same file, so each list below is named once per rule, and a block that adds
// entries to a rule for a narrower set of files repeats the wider lists.
const FETCH_MESSAGE = 'Requests go through @tavrik/vantu-network, or a platform adapter in app/src/platform.';
const FETCH_GLOBALS = [{ name: 'fetch', message: FETCH_MESSAGE }];
const FETCH_PROPERTIES = ['globalThis', 'window', 'self', 'global'].map((object) => ({
  object,
  property: 'fetch',
  message: FETCH_MESSAGE,
}));
const PLATFORM_OS = [
  {
    object: 'Platform',
    property: 'OS',
    message: 'Host differences live in app/src/platform (.web.ts / .native.ts variants of a contract).',
  },
];
// The members of the sign-in record stores that write (see RECORD_WRITERS).
const RECORD_WRITER_PROPERTIES = Object.entries(RECORD_WRITERS).flatMap(([object, properties]) =>
  properties.map((property) => ({
    object,
    property,
    message: 'Pages write the stored sign-in through its holder (app/src/notifier).',
  })),
);
// A platform variant ties each export to its contract: `export const x = … satisfies typeof Contract.x`
// (or `satisfies <the contract's interface>`), so a variant that drifts from the contract fails the
// type check; named literal constants of the variant itself may stand alone.
const UNTIED_VARIANT_EXPORTS = [
  ['ExportNamedDeclaration > FunctionDeclaration', 'an exported function'],
  ['ExportNamedDeclaration > ClassDeclaration', 'an exported class'],
  [
    'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[init.type!="TSSatisfiesExpression"][init.type!="Literal"]',
    'an exported value',
  ],
  ['ExportAllDeclaration', 'a re-export of a whole module'],
  ['ExportNamedDeclaration[source][exportKind="value"]', 'a re-export of values'],
  ['ExportDefaultDeclaration', 'a default export'],
].map(([selector, what]) => ({
  selector,
  message: `Platform variants tie ${what} to the contract: export const name = … satisfies typeof Contract.name.`,
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '.cache/**',
      '**/dist/**',
      'app/.expo/**',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: LAYER_PATTERNS }],
    },
  },
  {
    // Pages take pictures through the image view that gives each one a text alternative.
    files: ['app/src/ui/**/*.ts', 'app/src/ui/**/*.tsx'],
    ignores: ['app/src/ui/template/image/image.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message:
                'The back key goes through @/platform/system_back: react-native-web has none and logs errors.',
            },
          ],
          patterns: [
            ...LAYER_PATTERNS,
            {
              group: ['expo-image'],
              message: 'Take Image from @/ui/template/image/image (it sets the text alternative).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Requests and host branches outside the network package and the platform adapters.
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx', 'app/app/**/*.ts', 'app/app/**/*.tsx'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...FETCH_GLOBALS],
      'no-restricted-properties': ['error', ...FETCH_PROPERTIES, ...PLATFORM_OS],
    },
  },
  {
    files: ['app/src/ui/**/*.ts', 'app/src/ui/**/*.tsx'],
    rules: {
      'no-restricted-properties': ['error', ...FETCH_PROPERTIES, ...PLATFORM_OS, ...RECORD_WRITER_PROPERTIES],
    },
  },
  {
    files: ['packages/*/src/**/*.ts', 'packages/*/src/**/*.tsx'],
    ignores: ['packages/tavrik_vantu_network/**'],
    rules: {
      'no-restricted-globals': ['error', ...FETCH_GLOBALS],
      'no-restricted-properties': ['error', ...FETCH_PROPERTIES],
    },
  },
  {
    // The app writes its log through debugPrint, which the debug log switch turns off; scripts,
    // tools, tests and the e2e run print as they need.
    files: [
      'app/src/**/*.ts',
      'app/src/**/*.tsx',
      'app/app/**/*.ts',
      'app/app/**/*.tsx',
      'packages/*/src/**/*.ts',
    ],
    ignores: ['packages/tavrik_vantu_tools/src/debug_log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      'app/src/platform/**/*.web.ts',
      'app/src/platform/**/*.web.tsx',
      'app/src/platform/**/*.native.ts',
      'app/src/platform/**/*.native.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...UNTIED_VARIANT_EXPORTS] },
  },
  {
    // Last of the blocks that set no-restricted-globals for page views: it repeats the wider list.
    files: ['app/src/ui/page/**/*.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...FETCH_GLOBALS,
        ...PAGE_VIEW_TIMERS.map((name) => ({ name, message: PAGE_VIEW_WAIT })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression > MemberExpression.callee[property.name=/^(then|catch|finally)$/]',
          message: PAGE_VIEW_WAIT,
        },
        { selector: 'AwaitExpression', message: PAGE_VIEW_WAIT },
        { selector: 'ForOfStatement[await=true]', message: PAGE_VIEW_WAIT },
        {
          selector: `MemberExpression[property.name=/^(${PAGE_VIEW_TIMERS.join('|')})$/]`,
          message: PAGE_VIEW_WAIT,
        },
      ],
    },
  },
  // require() is refused but where it must stay, and there only for the modules it is meant for: the
  // type table's edition groups (the bench loads the table outside Babel, where editionModule cannot
  // run), the asset index's images and the route files' pages, loaded when first drawn
  // (pageOnFirstUse). Edition modules are reached through editionModule.
  {
    files: ['app/src/generated/json/base/type_table.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^\\./groups/[a-z_]+_group$'] }] },
  },
  {
    files: ['app/app/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': ['error', { allow: ['^@/ui/page/', '^@/route/route_pages$'] }],
    },
  },
  {
    files: ['app/src/res/assets.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^\\.\\./\\.\\./assets/'] }] },
  },
);
