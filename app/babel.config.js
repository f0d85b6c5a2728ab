// The previews pin an edition (TAVRIK_START_EDITION); unpinned, the app starts one of the pair in
// src/app_environment/unpinned_editions.json (the app reads the same file). Two calls from
// src/app_environment/built_editions.ts are replaced in every Babel build of the app:
// - `isEditionBuilt('kelv')` by whether this build carries kelv, a constant that Metro's constant
//   folding then uses to remove what it guards, with its require()s, before it collects the
//   bundle's modules;
// - `editionModule('kelv', () => import('./kelv_page'))` by `require('./kelv_page')` where the build
//   carries kelv and by `false` elsewhere, so the module is loaded at that place, as an import would
//   be, and only in builds that carry the edition.
// Metro builds carry the pinned edition or the pair; the tests' transform (../babel.config.js) and
// other Babel callers carry every edition.
// Any other use of the two names (an alias, a namespace, a value, a computed argument) is a build
// error: left alone, it would keep every edition in the build or fail at run time.
// TAVRIK_KEEP_ALL_EDITIONS=1 keeps every edition: the bench's reference of a build that carries them all.
const ALL_EDITIONS = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
const UNPINNED = require('./src/app_environment/unpinned_editions.json');

function editionsOfThisBuild() {
  if (process.env.TAVRIK_KEEP_ALL_EDITIONS === '1') return ALL_EDITIONS;
  const pinned = process.env.TAVRIK_START_EDITION;
  return pinned ? [pinned] : [UNPINNED.plain, UNPINNED.aiMode];
}

const BUILT_EDITIONS_MODULE = /(^|\/)built_editions$/;
const FOLDED = ['isEditionBuilt', 'editionModule'];

/** The edition a call names, or a build error. */
function editionArgument(call, count) {
  const args = call.node.arguments;
  if (args.length !== count || args[0].type !== 'StringLiteral' || !ALL_EDITIONS.includes(args[0].value)) {
    throw call.buildCodeFrameError(
      count === 1
        ? 'isEditionBuilt takes one edition name as a string'
        : "editionModule takes an edition name as a string and () => import('<path>')",
    );
  }
  return args[0].value;
}

/** The path of `() => import('<path>')`, or a build error. */
function importedPath(call) {
  const load = call.get('arguments.1');
  const body = load.isArrowFunctionExpression() && load.node.params.length === 0 ? load.node.body : null;
  const dynamic =
    body?.type === 'ImportExpression' || (body?.type === 'CallExpression' && body.callee.type === 'Import');
  const source = body?.type === 'ImportExpression' ? body.source : body?.arguments?.[0];
  if (!dynamic || source?.type !== 'StringLiteral' || (body.arguments?.length ?? 1) !== 1) {
    throw call.buildCodeFrameError(
      "editionModule takes an edition name as a string and () => import('<path>')",
    );
  }
  return source.value;
}

function builtEditionsPlugin({ types: t }, options = {}) {
  return {
    name: 'tavrik-built-editions',
    // Read per file: Babel keeps a plugin's instance across builds of one process.
    pre() {
      this.editions = options.everyEdition ? ALL_EDITIONS : editionsOfThisBuild();
    },
    visitor: {
      // On entry, before the TypeScript transform drops the imports it sees unused.
      Program(program, state) {
        const loaded = new Set();
        for (const statement of program.get('body')) {
          const source = statement.node.source?.value;
          if (typeof source !== 'string' || !BUILT_EDITIONS_MODULE.test(source)) continue;
          if (!statement.isImportDeclaration() || statement.node.importKind === 'type') {
            if (statement.isImportDeclaration() || statement.node.exportKind === 'type') continue;
            throw statement.buildCodeFrameError('the edition checks are imported by name, not passed on');
          }
          for (const specifier of statement.get('specifiers')) {
            if (specifier.node.importKind === 'type') continue;
            const imported = specifier.isImportSpecifier()
              ? (specifier.node.imported.name ?? specifier.node.imported.value)
              : null;
            if (imported === null || specifier.node.local.name !== imported) {
              throw specifier.buildCodeFrameError(
                `import { ${FOLDED.join(', ')} } by their own names: the build replaces only those calls`,
              );
            }
            if (!FOLDED.includes(imported)) continue;
            const binding = program.scope.getBinding(imported);
            for (const reference of binding?.referencePaths ?? []) {
              const call = reference.parentPath;
              if (!call.isCallExpression() || call.node.callee !== reference.node) {
                throw reference.buildCodeFrameError(`${imported} is only called, never passed or kept`);
              }
              if (imported === 'isEditionBuilt') {
                call.replaceWith(t.booleanLiteral(state.editions.includes(editionArgument(call, 1))));
              } else {
                const built = state.editions.includes(editionArgument(call, 2));
                const path = importedPath(call);
                loaded.add(path);
                call.replaceWith(
                  built
                    ? t.callExpression(t.identifier('require'), [t.stringLiteral(path)])
                    : t.booleanLiteral(false),
                );
              }
            }
          }
        }
        // The layer check sees one edge per module pair: an import beside the loader would hide in it.
        for (const statement of program.get('body')) {
          const kind = statement.node.importKind ?? statement.node.exportKind;
          if (kind !== 'type' && loaded.has(statement.node.source?.value)) {
            throw statement.buildCodeFrameError('a module loaded by editionModule is not imported as well');
          }
        }
      },
      CallExpression(call) {
        // Only the source's own requires: the module transform writes the imports as requires too.
        if (!call.node.loc) return;
        const [source] = call.node.arguments;
        if (
          call.get('callee').isIdentifier({ name: 'require' }) &&
          source?.type === 'StringLiteral' &&
          BUILT_EDITIONS_MODULE.test(source.value)
        ) {
          throw call.buildCodeFrameError('the edition checks are imported by name, not required');
        }
      },
    },
  };
}

module.exports = function (api) {
  const bundler = api.caller((caller) => caller?.name === 'metro');
  api.cache.using(() => `${bundler}:${editionsOfThisBuild().join(',')}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[builtEditionsPlugin, { everyEdition: !bundler }]],
  };
};

module.exports.builtEditionsPlugin = builtEditionsPlugin;
module.exports.editionsOfThisBuild = editionsOfThisBuild;
