/*
 * Runs small source texts through the repository's ESLint configuration and checks which ones its
 * restriction rules report. Each case pairs a label with a text and the path it pretends to live
 * at, since the verdict depends on both. The refused and allowed lists go through `lintVerdicts`
 * in one run, and the labelled results are compared as a whole.
 */
import { lintVerdicts, type LintCase } from '../helpers/lint_text';

/**
 * The texts are passed to ESLint in memory, so these paths only select which configuration blocks
 * apply; moving a folder in the configuration means moving its path here too.
 */
const PAGE = 'app/src/ui/page/scratch_page.tsx';
const HOLDER = 'app/src/notifier/scratch_notifier.ts';
const RES = 'app/src/res/scratch.ts';
const TOOLS = 'packages/tavrik_vantu_tools/src/scratch.ts';
const NETWORK = 'packages/tavrik_vantu_network/src/core/scratch.ts';
const PLATFORM = 'app/src/platform/scratch.ts';
const WEB_VARIANT = 'app/src/platform/scratch.web.ts';
const NATIVE_VARIANT = 'app/src/platform/scratch.native.tsx';

/**
 * Unanchored, so an id with a plugin prefix matches as well. A syntax error carries no rule id and
 * is dropped by this pattern, so a text has to parse for its verdict to mean anything.
 */
const RULES = /no-restricted-globals|no-restricted-properties|no-console|no-restricted-syntax/;
/**
 * Used unchanged for a page, the resources and a platform file, which shows that the path alone
 * decides the verdict.
 */
const OS = "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n";

const refused: [string, LintCase][] = [
  ['fetch in a page', { file: PAGE, code: "export const go = () => fetch('/x');\n" }],
  ['fetch in a holder', { file: HOLDER, code: "export const go = () => fetch('/x');\n" }],
  ['window.fetch in a page', { file: PAGE, code: "export const go = () => window.fetch('/x');\n" }],
  [
    'globalThis.fetch in a tools package',
    { file: TOOLS, code: "export const go = () => globalThis.fetch('/x');\n" },
  ],
  ['Platform.OS in a page', { file: PAGE, code: OS }],
  ['Platform.OS in the resources', { file: RES, code: OS }],
  ['console.log in a holder', { file: HOLDER, code: "export const say = () => console.log('x');\n" }],
  ['console.error in a page', { file: PAGE, code: "export const say = () => console.error('x');\n" }],
  ['console.log in a package', { file: TOOLS, code: "export const say = () => console.log('x');\n" }],
  [
    'an exported function in a variant',
    { file: WEB_VARIANT, code: 'export function scratch(): number {\n  return 1;\n}\n' },
  ],
  [
    'an exported value in a variant, typed but not tied',
    { file: WEB_VARIANT, code: 'export const scratch: () => number = () => 1;\n' },
  ],
  ['a whole re-export in a variant', { file: NATIVE_VARIANT, code: "export * from './scratch_views';\n" }],
  [
    'a value re-export in a variant',
    { file: NATIVE_VARIANT, code: "export { View } from './scratch_views';\n" },
  ],
];

/**
 * These are the near misses of the refused list: the same calls at a path that may make them, or a
 * similar form at the same path, such as `c.fetch` on a parameter, which is not the global.
 */
const allowed: [string, LintCase][] = [
  [
    'fetch in a platform adapter',
    { file: WEB_VARIANT, code: "export const go = (() => fetch('/x')) satisfies () => unknown;\n" },
  ],
  ['fetch in the network package', { file: NETWORK, code: "export const go = () => fetch('/x');\n" }],
  ['Platform.OS in a platform adapter', { file: PLATFORM, code: OS }],
  [
    'a method named fetch',
    { file: HOLDER, code: "export const go = (c: { fetch(u: string): void }) => c.fetch('/x');\n" },
  ],
  [
    'console in a script of the e2e run',
    { file: 'e2e/support/scratch.ts', code: "export const say = () => console.log('x');\n" },
  ],
  [
    'console in the debug log',
    {
      file: 'packages/tavrik_vantu_tools/src/debug_log.ts',
      code: "export const say = () => console.log('x');\n",
    },
  ],
  [
    'a variant export tied with satisfies',
    {
      file: WEB_VARIANT,
      code: "import type * as Contract from './scratch';\nexport const scratch = (() => 1) satisfies typeof Contract.scratch;\n",
    },
  ],
  ['a named literal of a variant', { file: WEB_VARIANT, code: "export const EVENT = 'scratch-event';\n" }],
  [
    'type re-exports in a variant',
    { file: NATIVE_VARIANT, code: "export type { Props } from './scratch';\n" },
  ],
  ['a function in a contract file', { file: PLATFORM, code: 'export declare function scratch(): number;\n' }],
];

describe('where the host facilities may be used', () => {
  it('refuses fetch, Platform.OS, console and untied variant exports where the style keeps them out; allows the rest', () => {
    // Results are matched to labels by position: with 13 refused and 10 allowed cases, result 13
    // belongs to the first allowed one. Comparing label and verdict pairs makes a failure name the
    // case. The long time-out covers the child process that loads ESLint and its configuration.
    const { verdicts, expected } = lintVerdicts(refused, allowed, RULES);
    expect(verdicts).toEqual(expected);
  }, 60_000);
});
