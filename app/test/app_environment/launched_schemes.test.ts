// The schemes the web container hands to other apps are declared for both phones, or the phones
// hide the apps behind them.
import type { ExpoConfig } from 'expo/config';
import appConfig from '../../app.config';

interface SchemesPlugin {
  readonly LAUNCHED_SCHEMES: readonly string[];
  withSchemeQueries(manifest: unknown, schemes: readonly string[]): AndroidManifestShape;
  withQueriedSchemes(
    plist: Record<string, unknown>,
    schemes: readonly string[],
  ): { LSApplicationQueriesSchemes: string[] };
}

interface AndroidManifestShape {
  manifest: { queries: { intent?: { action?: unknown[]; data?: { $: Record<string, string> }[] }[] }[] };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../plugins/with_launched_schemes') as SchemesPlugin;

// One address of each kind the container's rules open in another app.
const LAUNCHED = [
  'tel:10086',
  'mailto:a@b.cn',
  'wemeet://page/inmeeting?meeting_code=1',
  'weixin://wap/pay?prepayid=1',
  'uppaywallet://pay',
  'upwrp://pay',
  'alipays://platformapi/startapp',
  'itms-apps://apps.apple.com/app/id1',
  'itms-appss://apps.apple.com/app/id1',
];

describe('schemes handed to other apps', () => {
  it('the app config runs the plugin that declares them', () => {
    expect((appConfig as ExpoConfig).plugins).toContain('./plugins/with_launched_schemes');
  });

  it.each(LAUNCHED)('%s is declared', (address) => {
    expect(plugin.LAUNCHED_SCHEMES).toContain(address.slice(0, address.indexOf(':')));
  });

  it('Android: one viewing intent per scheme joins the queries the manifest has, once', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }],
      },
    };
    const once = plugin.withSchemeQueries(manifest, ['weixin', 'https', 'tel']);
    const twice = plugin.withSchemeQueries(once, ['weixin', 'https', 'tel']);
    const intents = twice.manifest.queries[0]!.intent!;
    expect(intents.map((intent) => intent.data?.[0]?.$['android:scheme'])).toEqual([
      'https',
      'weixin',
      'tel',
    ]);
    expect(intents[1]!.action).toEqual([{ $: { 'android:name': 'android.intent.action.VIEW' } }]);
  });

  it('Android: a manifest without queries gets them', () => {
    const manifest = plugin.withSchemeQueries({ manifest: { $: {} } }, ['alipays']);
    expect(manifest.manifest.queries[0]!.intent!.map((i) => i.data?.[0]?.$['android:scheme'])).toEqual([
      'alipays',
    ]);
  });

  it('iOS: the schemes join the listed ones, each once', () => {
    const plist = plugin.withQueriedSchemes({ LSApplicationQueriesSchemes: ['weixin', 'other'] }, [
      'weixin',
      'alipays',
    ]);
    expect(plist.LSApplicationQueriesSchemes).toEqual(['weixin', 'other', 'alipays']);
  });
});
