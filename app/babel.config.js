// The previews pin an edition (TAVRIK_START_EDITION); unpinned, the app starts qira or ombe and never
// another. In Metro's builds `isEditionBuilt('kelv')` becomes that answer as a constant, so that
// Metro's constant folding removes the other editions' table rows, with their require()s, before it
// collects the bundle's modules. Other callers (Jest) keep the call, which answers true for all.
// TAVRIK_KEEP_ALL_EDITIONS=1 keeps every row: the bench's reference of a build that carries them all.
function editionsOfThisBuild() {
  if (process.env.TAVRIK_KEEP_ALL_EDITIONS === '1') return ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
  const pinned = process.env.TAVRIK_START_EDITION;
  return pinned ? [pinned] : ['qira', 'ombe'];
}

function builtEditionsPlugin({ types: t }) {
  return {
    name: 'tavrik-built-editions',
    // Read per file: Babel keeps a plugin's instance across builds of one process.
    pre() {
      this.editions = editionsOfThisBuild();
    },
    visitor: {
      CallExpression(path, state) {
        if (!path.get('callee').isIdentifier({ name: 'isEditionBuilt' })) return;
        if (path.scope.getBinding('isEditionBuilt')?.kind !== 'module') return;
        const [name, ...rest] = path.node.arguments;
        if (!t.isStringLiteral(name) || rest.length > 0) {
          throw path.buildCodeFrameError('isEditionBuilt takes one edition name as a string');
        }
        path.replaceWith(t.booleanLiteral(state.editions.includes(name.value)));
      },
    },
  };
}

module.exports = function (api) {
  const bundler = api.caller((caller) => caller?.name === 'metro');
  api.cache.using(() => `${bundler}:${editionsOfThisBuild().join(',')}`);
  return { presets: ['babel-preset-expo'], plugins: bundler ? [builtEditionsPlugin] : [] };
};

module.exports.builtEditionsPlugin = builtEditionsPlugin;
module.exports.editionsOfThisBuild = editionsOfThisBuild;
