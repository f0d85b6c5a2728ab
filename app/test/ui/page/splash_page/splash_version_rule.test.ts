/*
 * Checks the pure rule that turns a configuration and an installed build number into an update
 * decision and a splash delay. The two builders produce entities through fromJson, the tables feed
 * them to the rule, and no page, storage or clock is involved. Absent and malformed fields get as
 * much attention as the ordinary comparisons.
 */
import { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { SplashVersionRule } from '@/ui/page/splash_page/splash_version_rule';

/**
 * undefined gives an entity with no reply fields at all, as for a failed request, whereas an empty
 * object gives an answered reply with empty data.
 */
const config = (d: Record<string, unknown> | undefined) =>
  AppConfigInfoEntity.fromJson(d === undefined ? {} : { e: 0, m: 'ok', d });

/**
 * The case's fields are spread last, so they add to the default note and address or override them.
 */
const latest = (version: Record<string, unknown>) =>
  config({
    latest_version: { content: '新版本说明', download: 'https://dl.example.edu/app.apk', ...version },
  });

describe('SplashVersionRule.updateOf', () => {
  // For 110 against build 99, a text comparison would put "110" first and find no update; as
  // numbers 110 is greater, so one is due.
  it.each([
    // [configuration, installed build, expected kind]
    ['no configuration (failed request)', config(undefined), '1', 'none'],
    ['"versionCode" absent, build 1', latest({}), '1', 'none'],
    ['"versionCode" absent, build 103', latest({}), '103', 'none'],
    ['build equal to the version code', latest({ versionCode: '6', isForced: true }), '6', 'none'],
    ['build above the version code', latest({ versionCode: '6', isForced: true }), '7', 'none'],
    ['build below, forced', latest({ versionCode: '6', isForced: true }), '5', 'forced'],
    ['build below, not forced', latest({ versionCode: '6', isForced: false }), '5', 'optional'],
    ['build below, "isForced" absent', latest({ versionCode: '6' }), '5', 'optional'],
    ['numbers compare as numbers, not texts', latest({ versionCode: '110' }), '99', 'optional'],
    ['"versionCode" not a whole number', latest({ versionCode: '1.2' }), '5', 'unknown'],
    ['"versionCode" empty', latest({ versionCode: '' }), '5', 'unknown'],
    ['installed build not a whole number', latest({ versionCode: '6' }), 'beta', 'unknown'],
  ])('%s', (_name, record, build, kind) => {
    expect(SplashVersionRule.updateOf(record, build).kind).toBe(kind);
  });

  it('hands the dialogs the note and the download address, empty when absent', () => {
    expect(SplashVersionRule.updateOf(latest({ versionCode: '6' }), '5')).toEqual({
      kind: 'optional',
      content: '新版本说明',
      download: 'https://dl.example.edu/app.apk',
    });
    expect(
      SplashVersionRule.updateOf(config({ latest_version: { versionCode: '6', isForced: true } }), '5'),
    ).toEqual({
      kind: 'forced',
      content: '',
      download: '',
    });
  });
});

describe('SplashVersionRule.bannerDelaySeconds', () => {
  // A configured 0 has to stay 0. Treating it as missing would turn it into the default of 3.
  it.each([
    ['no configuration', config(undefined), 3],
    ['no "global_setting"', config({}), 3],
    ['"bannerDelay" absent', config({ global_setting: {} }), 3],
    ['"bannerDelay" 5', config({ global_setting: { bannerDelay: 5 } }), 5],
    ['"bannerDelay" 0', config({ global_setting: { bannerDelay: 0 } }), 0],
  ])('%s', (_name, record, seconds) => {
    expect(SplashVersionRule.bannerDelaySeconds(record)).toBe(seconds);
  });
});
