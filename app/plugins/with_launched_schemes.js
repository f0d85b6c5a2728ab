// The address schemes the web container hands to other apps (dialer, mail, meetings, payment
// apps, the App Store). Current phones answer "can this be opened" and let an app see another
// only for schemes the app declares: iOS in LSApplicationQueriesSchemes, Android (11 and later)
// under <queries> in the manifest.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const LAUNCHED_SCHEMES = [
  'tel',
  'mailto',
  'wemeet',
  'weixin',
  'uppaywallet',
  'upwrp',
  'alipays',
  'itms-apps',
  'itms-appss',
];

/** The manifest with one query per scheme added, each once. */
function withSchemeQueries(manifest, schemes) {
  const queries = manifest.manifest.queries ?? [];
  const query = queries[0] ?? {};
  const intents = query.intent ?? [];
  const declared = new Set(
    intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$ && data.$['android:scheme'])),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  query.intent = intents;
  queries[0] = query;
  manifest.manifest.queries = queries;
  return manifest;
}

/** The Info.plist with every scheme among the queried ones, each once. */
function withQueriedSchemes(plist, schemes) {
  const listed = plist.LSApplicationQueriesSchemes ?? [];
  plist.LSApplicationQueriesSchemes = [...listed, ...schemes.filter((scheme) => !listed.includes(scheme))];
  return plist;
}

function withLaunchedSchemes(config) {
  const android = withAndroidManifest(config, (mod) => {
    mod.modResults = withSchemeQueries(mod.modResults, LAUNCHED_SCHEMES);
    return mod;
  });
  return withInfoPlist(android, (mod) => {
    mod.modResults = withQueriedSchemes(mod.modResults, LAUNCHED_SCHEMES);
    return mod;
  });
}

module.exports = withLaunchedSchemes;
module.exports.LAUNCHED_SCHEMES = LAUNCHED_SCHEMES;
module.exports.withSchemeQueries = withSchemeQueries;
module.exports.withQueriedSchemes = withQueriedSchemes;
