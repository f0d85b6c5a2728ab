/*
 * Checks which module imports the ESLint configuration reports, depending on the importing file's
 * path. Each text is a minimal module that imports or re-exports one package; the refused and
 * allowed lists are linted together and compared by label.
 */
import { lintVerdicts, type LintCase as Case } from '../helpers/lint_text';

const PAGE = 'app/src/ui/page/scratch_page.tsx';
const HOLDER = 'app/src/notifier/scratch_notifier.ts';
const PLATFORM = 'app/src/platform/scratch.native.ts';
/**
 * The image view's own path, not just its folder, is what the expo-image case below tests;
 * renaming that file means changing this too.
 */
const IMAGE_VIEW = 'app/src/ui/template/image/image.tsx';

/**
 * Sub-paths such as `axios/dist/node/axios.cjs` are listed besides the bare name because a rule on
 * exact names would let them through. The re-export case is there since `export … from` loads a
 * module without an import statement.
 */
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

/**
 * Type-only imports are erased on compilation and load no module, so they pass even where the
 * value import of the same package is refused. The look-alike guards against a pattern that
 * matches by prefix: `axios-retry-like` begins with `axios` but is another package.
 */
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
    // The unanchored pattern counts the core rule and a plugin's rule of the same name alike. One
    // complaint or several give the same verdict, true.
    const { verdicts, expected } = lintVerdicts(refused, allowed, /no-restricted-imports/);
    expect(verdicts).toEqual(expected);
  }, 60_000);
});
