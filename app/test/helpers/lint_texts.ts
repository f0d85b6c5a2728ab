import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../../..');

export interface LintCase {
  readonly file: string;
  readonly code: string;
}

/**
 * Lints each text as if it were the named file, with the repository's own configuration, in a
 * child process (ESLint loads its configuration as an ES module, which Jest's module system cannot),
 * and returns, per text, the messages of the rules whose id matches.
 */
export function lintTexts(cases: readonly LintCase[], ruleId: RegExp): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const cases = JSON.parse(process.argv[1]);
      const rule = new RegExp(process.argv[2]);
      const out = [];
      for (const c of cases) {
        const [result] = await eslint.lintText(c.code, { filePath: c.file });
        out.push(result.messages.filter((m) => rule.test(m.ruleId || '')).map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases), ruleId.source], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}
