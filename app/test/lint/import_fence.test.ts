import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../../..');

interface Case {
  file: string;
  code: string;
}

/**
 * Lints each text as if it were the named file, with the repository's own configuration, in a
 * child process (ESLint loads its configuration as an ES module, which Jest's module system cannot).
 */
function restrictedImports(cases: readonly Case[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const cases = JSON.parse(process.argv[1]);
      const out = [];
      for (const c of cases) {
        const [result] = await eslint.lintText(c.code, { filePath: c.file });
        out.push(result.messages.filter((m) => /no-restricted-imports/.test(m.ruleId || '')).map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

const PAGE = 'app/src/ui/page/scratch_page.tsx';
const HOLDER = 'app/src/notifier/scratch_notifier.ts';
const PLATFORM = 'app/src/platform/scratch.native.ts';
const IMAGE_VIEW = 'app/src/ui/template/image/image.tsx';

const refused: [string, Case][] = [
  ['axios', { file: HOLDER, code: "import axios from 'axios';\nexport const a = axios;\n" }],
  [
    'a sub-path of axios',
    { file: HOLDER, code: "import a from 'axios/dist/node/axios.cjs';\nexport const b = a;\n" },
  ],
  [
    'expo-file-system/legacy',
    { file: PAGE, code: "import * as F from 'expo-file-system/legacy';\nexport const f = F;\n" },
  ],
  [
    'a build path of expo-secure-store',
    { file: HOLDER, code: "import S from 'expo-secure-store/build/ExpoSecureStore';\nexport const s = S;\n" },
  ],
  [
    'expo-crypto',
    { file: PAGE, code: "import { randomUUID } from 'expo-crypto';\nexport const r = randomUUID;\n" },
  ],
  ['expo-battery', { file: HOLDER, code: "import * as B from 'expo-battery';\nexport const b = B;\n" }],
  [
    '@react-native-cookies/cookies',
    {
      file: PAGE,
      code: "import CookieManager from '@react-native-cookies/cookies';\nexport const c = CookieManager;\n",
    },
  ],
  ['a re-export', { file: HOLDER, code: "export { randomUUID } from 'expo-crypto';\n" }],
  [
    'expo-image in a page, which would leave its picture without a text alternative',
    { file: PAGE, code: "import { Image } from 'expo-image';\nexport const i = Image;\n" },
  ],
];

const allowed: [string, Case][] = [
  [
    'a device module in the platform folder',
    { file: PLATFORM, code: "import * as B from 'expo-battery';\nexport const b = B;\n" },
  ],
  [
    'types of a device module',
    {
      file: HOLDER,
      code: "import type { ImagePickerAsset } from 'expo-image-picker';\nexport type A = ImagePickerAsset;\n",
    },
  ],
  [
    'the view libraries',
    {
      file: PAGE,
      code: "import Animated from 'react-native-reanimated';\nimport { router } from 'expo-router';\nexport const x = [Animated, router];\n",
    },
  ],
  [
    'expo-image in the image view that names every picture',
    { file: IMAGE_VIEW, code: "import { Image } from 'expo-image';\nexport const i = Image;\n" },
  ],
  [
    'expo-image types in a page',
    {
      file: PAGE,
      code: "import type { ImageContentFit } from 'expo-image';\nexport type F = ImageContentFit;\n",
    },
  ],
  ['a look-alike name', { file: HOLDER, code: "import x from 'axios-retry-like';\nexport const y = x;\n" }],
];

describe('the import fence of the app', () => {
  it('refuses transports and device modules outside the platform folder, sub-paths included; allows the rest', () => {
    const results = restrictedImports([...refused, ...allowed].map(([, c]) => c));
    const named = [...refused, ...allowed].map(([label], i) => [label, results[i].length > 0]);
    expect(named).toEqual([
      ...refused.map(([label]) => [label, true]),
      ...allowed.map(([label]) => [label, false]),
    ]);
  }, 60_000);
});
