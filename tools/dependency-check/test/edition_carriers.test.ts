/*
 * Builds small module trees in memory and checks what the edition check concludes from them, with
 * no file read and no cruiser run. A tree goes through `cruise`, which shapes it into the records
 * `carriersOf` takes; the carriers that come back are then asked for a module's editions or handed
 * to `ownershipFaults`. The two text helpers, `editionLoads` and `editionNamed`, are tested
 * directly on strings. Most trees start from `SWITCH` and replace some of its entries whole.
 */
import {
  carriersOf,
  editionLoads,
  editionNamed,
  ownershipFaults,
  type CruisedModule,
} from '../edition_carriers';

// A small app: a route file, a shared page switch that loads each edition's page by edition, and
// modules below them.
type Tree = Record<string, { text?: string; imports?: Record<string, string>; typeOnly?: string[] }>;

/**
 * Text and imports are separate here: an `import('./x')` written in `text` makes no edge by
 * itself, so the same specifier must also stand under `imports`. A file without text reads as an
 * empty string, and paths under app/app/ are the route files the walk starts from.
 */
function cruise(tree: Tree, excused: readonly string[] = []) {
  const modules: CruisedModule[] = Object.entries(tree).map(([source, { imports = {}, typeOnly = [] }]) => ({
    source,
    dependencies: Object.entries(imports).map(([specifier, resolved]) => ({
      module: specifier,
      resolved,
      dependencyTypes: typeOnly.includes(specifier) ? ['local', 'type-only'] : ['local', 'import'],
    })),
  }));
  return carriersOf(
    modules,
    (source) => tree[source]?.text ?? '',
    (source) => source.startsWith('app/app/'),
    excused,
  );
}

/**
 * By this tree kelv reaches kelv_about and, through it, contacts, while tuvo and wyst both reach
 * shared_about. A case that spreads SWITCH and names a path again replaces that whole entry, its
 * text and imports included.
 */
const SWITCH = {
  'app/app/about.tsx': { imports: { '@/ui/about_page': 'app/src/ui/about_page.tsx' } },
  'app/src/ui/about_page.tsx': {
    text:
      "const kelv = editionModule('kelv', () => import('./kelv_about'));\n" +
      "const tuvo = editionModule('tuvo', () => import('./shared_about'));\n" +
      "const wyst = editionModule('wyst', () => import('./shared_about'));\n",
    imports: { './kelv_about': 'app/src/ui/kelv_about.tsx', './shared_about': 'app/src/ui/shared_about.tsx' },
  },
  'app/src/ui/kelv_about.tsx': { imports: { './contacts': 'app/src/ui/contacts.ts' } },
  'app/src/ui/shared_about.tsx': {},
  'app/src/ui/contacts.ts': {},
};

/**
 * A module no edition carries gives an empty list instead of undefined. The order is kept, so the
 * expectations below fix the order of the editions too.
 */
const editions = (carriers: ReturnType<typeof cruise>, source: string) => [
  ...(carriers.editionsOf.get(source) ?? []),
];

describe('which editions carry a module', () => {
  it('reads both load forms, with the editions each path is loaded for', () => {
    // The text varies what the reader must bear: spaces inside the calls, two loads on one line, a
    // require that repeats its path in a type, and vask, which is no edition and must leave no
    // entry.
    const loads = editionLoads(
      "a = editionModule('kelv', () => import('./kelv_page'));\n" +
        "b = editionModule( 'tuvo' , () => import( './shared' ));\nc = editionModule('wyst', () => import('./shared'));\n" +
        "d = isEditionBuilt('ombe') &&\n  (require('./groups/ombe_group') as typeof import('./groups/ombe_group')).ombeGroup;\n" +
        "e = editionModule('vask', () => import('./not_an_edition'));\n",
    );
    expect(Object.fromEntries([...loads].map(([path, owners]) => [path, [...owners]]))).toEqual({
      './kelv_page': ['kelv'],
      './shared': ['tuvo', 'wyst'],
      './groups/ombe_group': ['ombe'],
    });
  });

  // A name counts by its file's prefix up to the underscore or by a folder, so `tuvo.tsx`, which
  // has neither, belongs to nobody.
  it.each([
    ['app/src/ui/page/about_us_page/kelv_about_us_page.tsx', 'kelv'],
    ['app/src/net/qira/repository.ts', 'qira'],
    ['app/src/ui/page/about_us_page/vask_about_us_page.tsx', undefined],
    ['app/src/ui/page/tuvo.tsx', undefined],
    ['app/src/ui/page/web_page/online_business_web_page.tsx', undefined],
  ])('%s is named for %s', (source, edition) => {
    expect(editionNamed(source)).toBe(edition);
  });

  it('an edition carries what its loads reach and what shared code imports; type imports carry nothing', () => {
    const carriers = cruise({
      ...SWITCH,
      'app/src/ui/shared_about.tsx': {
        imports: { './about_part': 'app/src/ui/about_part.ts', './kelv_types': 'app/src/ui/kelv_types.ts' },
        typeOnly: ['./kelv_types'],
      },
      'app/src/ui/about_part.ts': {},
      'app/src/ui/kelv_types.ts': {},
    });
    expect(editions(carriers, 'app/src/ui/about_page.tsx')).toEqual(['kelv', 'tuvo', 'wyst', 'ombe', 'qira']);
    expect(editions(carriers, 'app/src/ui/contacts.ts')).toEqual(['kelv']);
    expect(editions(carriers, 'app/src/ui/shared_about.tsx')).toEqual(['tuvo', 'wyst']);
    expect(editions(carriers, 'app/src/ui/about_part.ts')).toEqual(['tuvo', 'wyst']);
    // The sole edge to kelv_types is type-only, so nobody carries it; its kelv name is then no
    // fault.
    expect(editions(carriers, 'app/src/ui/kelv_types.ts')).toEqual([]);
    expect(ownershipFaults(carriers, [])).toEqual([]);
  });
});

describe('the ownership rule', () => {
  it('refuses an edition module that a plain import brings into other builds, and names the chain', () => {
    const carriers = cruise({
      ...SWITCH,
      'app/src/ui/contacts.ts': {},
      'app/src/ui/shared_about.tsx': { imports: { './kelv_about': 'app/src/ui/kelv_about.tsx' } },
    });
    // contacts now reaches tuvo and wyst as well, through kelv_about, but its name claims no
    // edition, so one fault is expected and not two.
    expect(ownershipFaults(carriers, [])).toEqual([
      "app/src/ui/kelv_about.tsx is kelv's own, but tuvo, wyst carry it: app/app/about.tsx → app/src/ui/about_page.tsx → " +
        "app/src/ui/shared_about.tsx → app/src/ui/kelv_about.tsx. Load it through editionModule('kelv', ...) or give it a shared name.",
    ]);
  });

  it("refuses a module loaded as one edition's own under a shared name", () => {
    const carriers = cruise({
      ...SWITCH,
      'app/src/ui/about_page.tsx': {
        text: "const kelv = editionModule('kelv', () => import('./vask_about'));\n",
        imports: { './vask_about': 'app/src/ui/vask_about.tsx' },
      },
      'app/src/ui/vask_about.tsx': {},
    });
    expect(ownershipFaults(carriers, [])).toEqual([
      'app/src/ui/vask_about.tsx is loaded as kelv\'s own: its name starts with "kelv_" (or its folder is kelv/).',
    ]);
  });

  it('an excuse covers the modules it names and what they bring in; one that covers nothing is refused', () => {
    const excuses = ['^app/src/ui/kelv_about\\.tsx$', '^app/src/ui/kelv_gone\\.tsx$'];
    const tree: Tree = {
      ...SWITCH,
      'app/src/ui/shared_about.tsx': { imports: { './kelv_about': 'app/src/ui/kelv_about.tsx' } },
      'app/src/ui/kelv_about.tsx': { imports: { './kelv_contacts': 'app/src/ui/kelv_contacts.ts' } },
      'app/src/ui/kelv_contacts.ts': {},
    };
    // The same patterns go in twice: `cruise` needs them for the walk, `ownershipFaults` to find
    // those that match nothing. kelv_contacts has no pattern of its own and passes because
    // kelv_about alone brings it in.
    expect(ownershipFaults(cruise(tree, excuses), excuses)).toEqual([
      'the excuse ^app/src/ui/kelv_gone\\.tsx$ matches no module another edition carries: drop it',
    ]);
    // Reached past the excuse, the same module is a fault.
    tree['app/src/ui/shared_about.tsx'] = {
      imports: {
        './kelv_about': 'app/src/ui/kelv_about.tsx',
        './kelv_contacts': 'app/src/ui/kelv_contacts.ts',
      },
    };
    // kelv_gone still matches nothing, so the first entry is compared and not the whole list.
    expect(ownershipFaults(cruise(tree, excuses), excuses)[0]).toMatch(
      /^app\/src\/ui\/kelv_contacts\.ts is kelv's own/,
    );
  });
});
