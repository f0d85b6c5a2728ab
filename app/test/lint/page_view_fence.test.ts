import { lintTexts, type LintCase } from '../helpers/lint_text';

const VIEW = 'app/src/ui/page/scratch_page/scratch_page.tsx';
const STATE = 'app/src/ui/page/scratch_page/scratch_page_state.ts';
const TEMPLATE = 'app/src/ui/template/card/scratch_card.tsx';

const load = 'declare const load: () => Promise<number>;\n';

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
];

const allowed: [string, LintCase][] = [
  [
    'the same timers and waits in a page state',
    {
      file: STATE,
      code: `${load}export const t = setTimeout(() => undefined, 10);\nexport const f = requestAnimationFrame(() => undefined);\nexport const p = load().then((n) => n + 1);\n`,
    },
  ],
  ['a timer in a template', { file: TEMPLATE, code: 'export const t = setTimeout(() => undefined, 10);\n' }],
  [
    'a tap that starts a state method, a failure log and a cleared timer in a view',
    {
      file: VIEW,
      code: `${load}declare const timer: ReturnType<typeof setTimeout>;\nexport const tap = () => void load().catch(() => undefined);\nclearTimeout(timer);\n`,
    },
  ],
];

describe('the page view fence', () => {
  it('refuses timers, frames and .then in page views, pointing at PageState; allows them in states and templates', () => {
    const cases = [...refused, ...allowed];
    const results = lintTexts(
      cases.map(([, c]) => c),
      /^no-restricted-(globals|syntax)$/,
    );
    expect(cases.map(([label], i) => [label, results[i].length > 0])).toEqual([
      ...refused.map(([label]) => [label, true]),
      ...allowed.map(([label]) => [label, false]),
    ]);
    for (const messages of results.slice(0, refused.length))
      for (const message of messages) expect(message).toContain('PageState');
  }, 60_000);
});
