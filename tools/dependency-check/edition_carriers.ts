// Which editions carry each module of the app, from the import graph the layer check cruises: a build
// leaves out what only an edition it does not carry loads, and an edition's module is loaded where the
// code says whose it is, by `editionModule('<edition>', () => import('<path>'))` or
// `isEditionBuilt('<edition>') && require('<path>')` (the forms the Babel set-up folds). A module
// named for an edition must be carried by that edition alone, and a module loaded as one edition's
// must bear its name, so the name and the load site cannot tell two stories.

export const EDITIONS = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'] as const;
export type Edition = (typeof EDITIONS)[number];

/** A module as dependency-cruiser's JSON gives it. */
export interface CruisedModule {
  readonly source: string;
  readonly dependencies: readonly {
    readonly module: string;
    readonly resolved: string;
    readonly dependencyTypes: readonly string[];
  }[];
}

const LOAD_FORMS = [
  /editionModule\(\s*'([a-z]+)'\s*,\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g,
  /isEditionBuilt\(\s*'([a-z]+)'\s*\)\s*&&\s*\(*\s*require\(\s*'([^']+)'\s*\)/g,
];

/** The editions each specifier of a module's text is loaded for, by the folded load forms. */
export function editionLoads(text: string): ReadonlyMap<string, ReadonlySet<Edition>> {
  const loads = new Map<string, Set<Edition>>();
  for (const form of LOAD_FORMS) {
    for (const [, edition, specifier] of text.matchAll(form)) {
      if (!(EDITIONS as readonly string[]).includes(edition!)) continue;
      const editions = loads.get(specifier!) ?? new Set<Edition>();
      editions.add(edition as Edition);
      loads.set(specifier!, editions);
    }
  }
  return loads;
}

/** The edition a module's path names: a folder named after it, or a name that starts with it and "_". */
export function editionNamed(source: string): Edition | undefined {
  return EDITIONS.find((edition) => new RegExp(`^app/(.*/)?${edition}(/|_)`).test(source));
}

/** Imports that run: type-only ones leave nothing in a build. */
const runs = (types: readonly string[]) =>
  !types.includes('type-only') && !types.includes('pre-compilation-only');

export interface Carriers {
  /** The editions that carry each module reached from the route files. */
  readonly editionsOf: ReadonlyMap<string, ReadonlySet<Edition>>;
  /** How an edition reaches a module: the chain of importers from a route file. */
  chain(edition: Edition, source: string): readonly string[];
  /** The editions a module is loaded for where the code loads it by edition. */
  readonly loadedFor: ReadonlyMap<string, ReadonlySet<Edition>>;
}

/**
 * `excused` names edition modules that other editions carry today (see ownershipFaults); another
 * edition's walk stops at them, so what they bring in along with them counts as excused with them.
 */
export function carriersOf(
  modules: readonly CruisedModule[],
  textOf: (source: string) => string,
  isRoot: (source: string) => boolean,
  excused: readonly string[] = [],
): Carriers {
  const isExcused = (source: string, edition: Edition) => {
    const named = editionNamed(source);
    return (
      named !== undefined && named !== edition && excused.some((excuse) => new RegExp(excuse).test(source))
    );
  };
  const bySource = new Map(modules.map((module) => [module.source, module]));
  const loadsBy = new Map<string, ReadonlyMap<string, ReadonlySet<Edition>>>();
  const loadsOf = (source: string) => {
    let loads = loadsBy.get(source);
    if (!loads) {
      loads = editionLoads(textOf(source));
      loadsBy.set(source, loads);
    }
    return loads;
  };
  const loadedFor = new Map<string, Set<Edition>>();
  const parents = new Map<Edition, Map<string, string | null>>();
  const editionsOf = new Map<string, Set<Edition>>();
  for (const edition of EDITIONS) {
    const parent = new Map<string, string | null>();
    const queue = modules.filter((module) => isRoot(module.source)).map((module) => module.source);
    for (const root of queue) parent.set(root, null);
    while (queue.length > 0) {
      const source = queue.shift()!;
      const editions = editionsOf.get(source) ?? new Set<Edition>();
      editions.add(edition);
      editionsOf.set(source, editions);
      if (isExcused(source, edition)) continue;
      const loads = source.startsWith('app/') ? loadsOf(source) : new Map();
      for (const dependency of bySource.get(source)?.dependencies ?? []) {
        if (!runs(dependency.dependencyTypes)) continue;
        const loadedAs = loads.get(dependency.module);
        if (loadedAs) {
          const owners = loadedFor.get(dependency.resolved) ?? new Set<Edition>();
          for (const owner of loadedAs) owners.add(owner);
          loadedFor.set(dependency.resolved, owners);
          if (!loadedAs.has(edition)) continue;
        }
        if (parent.has(dependency.resolved) || !bySource.has(dependency.resolved)) continue;
        parent.set(dependency.resolved, source);
        queue.push(dependency.resolved);
      }
    }
    parents.set(edition, parent);
  }
  return {
    editionsOf,
    loadedFor,
    chain: (edition, source) => {
      const parent = parents.get(edition)!;
      const chain: string[] = [];
      for (let at: string | null | undefined = source; at; at = parent.get(at)) chain.unshift(at);
      return chain;
    },
  };
}

/**
 * What breaks the rule, one line each. `carriedByAll` lists patterns of edition modules that other
 * editions carry today: the list may only shrink, so a pattern that matches no such module is a fault too.
 */
export function ownershipFaults(carriers: Carriers, carriedByAll: readonly string[]): string[] {
  const faults: string[] = [];
  const excused = new Set<string>();
  for (const [source, editions] of carriers.editionsOf) {
    // The route files are every build's: expo-router reads them all, and they load their pages by edition.
    if (!/^app\/(src|assets)\//.test(source)) continue;
    const named = editionNamed(source);
    if (named) {
      const others = [...editions].filter((edition) => edition !== named);
      if (others.length === 0) continue;
      const pattern = carriedByAll.find((excuse) => new RegExp(excuse).test(source));
      if (pattern) {
        excused.add(pattern);
        continue;
      }
      faults.push(
        `${source} is ${named}'s own, but ${others.join(', ')} carr${others.length > 1 ? 'y' : 'ies'} it: ` +
          `${carriers.chain(others[0]!, source).join(' → ')}. Load it through editionModule('${named}', ...) ` +
          'or give it a shared name.',
      );
      continue;
    }
    const loaded = carriers.loadedFor.get(source);
    if (loaded?.size === 1 && editions.size === 1) {
      const [owner] = loaded;
      faults.push(
        `${source} is loaded as ${owner}'s own: its name starts with "${owner}_" (or its folder is ${owner}/).`,
      );
    }
  }
  for (const pattern of carriedByAll) {
    if (!excused.has(pattern))
      faults.push(`the excuse ${pattern} matches no module another edition carries: drop it`);
  }
  return faults;
}
