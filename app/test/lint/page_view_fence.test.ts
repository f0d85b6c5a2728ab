/*
 * Checks that page views are refused timers, frames, awaits and promise handlers, while page
 * states and templates may use them. It calls `lintTexts` directly instead of `lintVerdicts`
 * because it needs the message texts too: each complaint has to mention `PageState`, besides the
 * verdicts being right.
 */
import { lintTexts, type LintCase } from '../helpers/lint_text';

/**
 * View and state share a folder and differ in file name and extension, so the configuration has to
 * tell them apart by more than the directory.
 */
const VIEW = 'app/src/ui/page/scratch_page/scratch_page.tsx';
const STATE = 'app/src/ui/page/scratch_page/scratch_page_state.ts';
const TEMPLATE = 'app/src/ui/template/card/scratch_card.tsx';

/**
 * Put in front of the texts that need a promise; `declare` gives it a type without a body, which
 * is enough because the texts are linted and never run.
 */
const load = 'declare const load: () => Promise<number>;\n';

/**
 * Each way of waiting has its own entry because they are different syntax: a bare global, a member
 * of `window` or `globalThis`, a method call on a promise, an `await` expression and a `for await`
 * loop. The timer passed on is never called, so a rule that looked only at calls would miss it.
 */
const refused: [string, LintCase][] = [
  ['setTimeout', { file: VIEW, code: 'export const t = setTimeout(() => undefined, 10);\n' }],
  ['setInterval', { file: VIEW, code: 'export const t = setInterval(() => undefined, 10);\n' }],
  [
    'requestAnimationFrame',
    { file: VIEW, code: 'export const f = requestAnimationFrame(() => undefined);\n' },
  ],
  ['a timer of window', { file: VIEW, code: 'export const t = window.setTimeout(() => undefined, 10);\n' }],
  ['a timer passed on', { file: VIEW, code: 'export const later = globalThis.setInterval;\n' }],
  ['a .then chain', { file: VIEW, code: `${load}export const p = load().then((n) => n + 1);\n` }],
  [
    '.then with a failure branch in an effect',
    {
      file: VIEW,
      code: `import { useEffect } from 'react';\n${load}export function usePage(set: (n: number) => void) {\n  useEffect(() => {\n    load().then(set, () => undefined);\n  }, [set]);\n}\n`,
    },
  ],
  [
    'an await in an async tap',
    { file: VIEW, code: `${load}export const tap = async () => void (await load());\n` },
  ],
  [
    'an await inside a try in an effect',
    {
      file: VIEW,
      code: `import { useEffect } from 'react';\n${load}export function usePage(set: (n: number) => void) {\n  useEffect(() => {\n    void (async () => {\n      try {\n        set(await load());\n      } catch {\n        set(0);\n      }\n    })();\n  }, [set]);\n}\n`,
    },
  ],
  [
    'a failure log on a tap',
    { file: VIEW, code: `${load}export const tap = () => void load().catch(() => undefined);\n` },
  ],
  ['a .finally', { file: VIEW, code: `${load}export const p = load().finally(() => undefined);\n` }],
  [
    'a for await',
    {
      file: VIEW,
      code: `declare const loads: AsyncIterable<number>;\nexport async function sum() {\n  let n = 0;\n  for await (const x of loads) n += x;\n  return n;\n}\n`,
    },
  ],
];

/**
 * The first two entries repeat refused constructs at other paths. The last stays in the view and
 * marks the limits of the fence: starting a state method without waiting, a `try` without `await`,
 * and `clearTimeout`, which ends a timer rather than starting one.
 */
const allowed: [string, LintCase][] = [
  [
    'the same timers, waits and failure logs in a page state',
    {
      file: STATE,
      code: `${load}export const t = setTimeout(() => undefined, 10);\nexport const f = requestAnimationFrame(() => undefined);\nexport const p = load().then((n) => n + 1);\nexport const tap = () => void load().catch(() => undefined);\nexport async function read() {\n  return (await load()) + 1;\n}\n`,
    },
  ],
  [
    'a timer and a failure log in a template',
    {
      file: TEMPLATE,
      code: `${load}export const t = setTimeout(() => undefined, 10);\nexport const tap = () => void load().catch(() => undefined);\n`,
    },
  ],
  [
    'a tap that starts a state method, a synchronous try and a cleared timer in a view',
    {
      file: VIEW,
      code: `declare const state: { save(): Promise<void> };\ndeclare const timer: ReturnType<typeof setTimeout>;\nexport const tap = () => void state.save();\nexport function parse(text: string) {\n  try {\n    return JSON.parse(text) as unknown;\n  } catch {\n    return undefined;\n  }\n}\nclearTimeout(timer);\n`,
    },
  ],
];

describe('the page view fence', () => {
  it('refuses timers, frames, awaits and promise handlers in page views, pointing at PageState; allows them in states and templates', () => {
    const cases = [...refused, ...allowed];
    // Anchored to the two core rules, so a complaint from `no-restricted-properties` would not
    // count; `window.setTimeout` and `globalThis.setInterval` have to be caught by one of these.
    const results = lintTexts(
      cases.map(([, c]) => c),
      /^no-restricted-(globals|syntax)$/,
    );
    // Runs before the message check, because a refused case with no messages would pass the loop
    // below without a single assertion.
    expect(cases.map(([label], i) => [label, results[i].length > 0])).toEqual([
      ...refused.map(([label]) => [label, true]),
      ...allowed.map(([label]) => [label, false]),
    ]);
    // Results keep the order of `cases`, so the first 12 of the 15 belong to the refused texts.
    for (const messages of results.slice(0, refused.length))
      for (const message of messages) expect(message).toContain('PageState');
  }, 60_000);
});
