import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../../..');

export interface LintCase {
  file: string;
  code: string;
}

/**
 * Lints each text as if it were the named file, with the repository's own configuration, in a
 * child process (ESLint loads its configuration as an ES module, which Jest's module system cannot);
 * the messages of the rules whose names match `rules`, per case.
 */
export function lintTexts(cases: readonly LintCase[], rules: RegExp): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const [cases, rules] = JSON.parse(process.argv[1]);
      const pattern = new RegExp(rules);
      const out = [];
      for (const c of cases) {
        const [result] = await eslint.lintText(c.code, { filePath: c.file });
        out.push(result.messages.filter((m) => pattern.test(m.ruleId || '')).map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify([cases, rules.source])], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

type Labelled = readonly [string, LintCase];

/** Each case's label with whether the rules complained, and the same labels as they should read. */
export function lintVerdicts(
  refused: readonly Labelled[],
  allowed: readonly Labelled[],
  rules: RegExp,
): { verdicts: [string, boolean][]; expected: [string, boolean][] } {
  const all = [...refused, ...allowed];
  const results = lintTexts(
    all.map(([, c]) => c),
    rules,
  );
  return {
    verdicts: all.map(([label], i) => [label, results[i].length > 0]),
    expected: [
      ...refused.map(([label]): [string, boolean] => [label, true]),
      ...allowed.map(([label]): [string, boolean] => [label, false]),
    ],
  };
}
