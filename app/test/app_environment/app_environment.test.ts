import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { ProviderContainer } from '@/notifier/base';
import { deviceInfo } from '@/platform/device_info';
import { currentOmbeThemeColor } from '@/res/app_colors';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../helpers/log_lines';

jest.mock('@/platform/device_info', () => ({
  deviceInfo: {
    appVersionName: jest.fn(async () => '1.0.3'),
    buildNumber: jest.fn(async () => '103'),
    deviceModel: jest.fn(async () => 'X1'),
    osRelease: jest.fn(async () => '13'),
  },
}));

const lines = collectLogLines();
beforeAll(() => {
  setDebugLogEnabled(true);
});
beforeEach(async () => {
  await SPUtils.clearAll();
});

describe('AppEnv', () => {
  it('orders the editions and names them', () => {
    expect(AppEnv.values.map((e) => [e.index, e.name, e.displayName, String(e)])).toEqual([
      [0, 'kelv', 'Kelv', 'AppEnv.kelv'],
      [1, 'tuvo', 'Tuvo', 'AppEnv.tuvo'],
      [2, 'wyst', 'Wyst', 'AppEnv.wyst'],
      [3, 'ombe', 'Ombe', 'AppEnv.ombe'],
      [4, 'qira', 'Qira', 'AppEnv.qira'],
    ]);
    expect(AppEnv.values.filter((e) => e.isCommonPortal)).toEqual([AppEnv.kelv, AppEnv.tuvo, AppEnv.wyst]);
    expect(AppEnv.byName('ombe')).toBe(AppEnv.ombe);
    expect(AppEnv.byName('OMBE')).toBeUndefined();
  });
});

describe('AppEnvironment', () => {
  // Must run before any initialize in this file.
  it('fails when read before initialize', () => {
    expect(() => AppEnvironment.instance).toThrow(/before AppEnvironment.initialize/);
    expect(() => currentOmbeThemeColor()).toThrow();
  });

  it('initialize replaces the whole environment', () => {
    const first = AppEnvironment.initialize(AppEnv.qira);
    first.isRedThemeSelected = false;
    first.container = new ProviderContainer();
    const second = AppEnvironment.initialize(AppEnv.ombe);
    expect(AppEnvironment.instance).toBe(second);
    expect(second.env).toBe(AppEnv.ombe);
    expect(second.isRedThemeSelected).toBe(true);
    expect(second.container).toBeUndefined();
  });

  describe('theme', () => {
    it('writes true on the first read, then follows saveThemeMode across environments', async () => {
      const env = AppEnvironment.initialize(AppEnv.ombe);
      await env.readThemeMode();
      expect(env.isRedThemeSelected).toBe(true);
      expect(await SPUtils.getDataBool(SPKeys.themeMode)).toBe(true);
      expect(currentOmbeThemeColor()).toBe(0xff9b0d14);
      expect(lines).toContain('读取主题模式 true');

      await env.saveThemeMode(false);
      expect(env.isRedThemeSelected).toBe(false);
      expect(currentOmbeThemeColor()).toBe(0xff2c539f);
      expect(lines).toContain('保存主题模式 false');

      const next = AppEnvironment.initialize(AppEnv.ombe);
      expect(next.isRedThemeSelected).toBe(true);
      await next.readThemeMode();
      expect(next.isRedThemeSelected).toBe(false);
    });

    it('is red again after clearAll', async () => {
      const env = AppEnvironment.initialize(AppEnv.ombe);
      await env.saveThemeMode(false);
      await SPUtils.clearAll();
      await env.readThemeMode();
      expect(env.isRedThemeSelected).toBe(true);
      expect(await SPUtils.getDataBool(SPKeys.themeMode)).toBe(true);
    });
  });

  describe('lock settings', () => {
    it('switches default to off and keep what was set', async () => {
      const env = AppEnvironment.initialize(AppEnv.tuvo);
      expect(await env.getGestureSwitch()).toBe(false);
      expect(await env.getBiometricSwitch()).toBe(false);
      await env.setGesturePassword([2, 5, 8, 7]);
      await env.setGestureSwitch(true);
      await env.setBiometricSwitch(true);
      expect(await env.getGestureSwitch()).toBe(true);
      expect(await env.getBiometricSwitch()).toBe(true);
      expect(lines).toContain('指纹识别开启状态==> true');
    });

    it.each([
      ['on with a pattern', true, '[2,5,8,7]', true],
      ['on without a pattern (the set page still open)', true, null, false],
      ['on with an empty pattern', true, '[]', false],
      ['on with an unreadable pattern', true, 'z-pattern', false],
      ['off with a pattern', false, '[2,5,8,7]', false],
    ])('counts the pattern switch %s as %s', async (_label, on, pattern, expected) => {
      const env = AppEnvironment.initialize(AppEnv.tuvo);
      await env.setGestureSwitch(on);
      if (pattern !== null) await SPUtils.saveData(SPKeys.gesturePassword, pattern);
      expect(await env.getGestureSwitch()).toBe(expected);
      // The stored switch itself is left as it was: the set page's outcome settles it.
      expect(await SPUtils.getDataBool(SPKeys.gestureSwitch)).toBe(on);
    });

    it('stores the pattern as compact JSON in protected storage and reads it back in order', async () => {
      const env = AppEnvironment.initialize(AppEnv.qira);
      await env.setGesturePassword([6, 3, 0, 4, 8]);
      expect(await SPUtils.getDataString(SPKeys.gesturePassword)).toBe('[6,3,0,4,8]');
      expect(await env.getGesturePassword()).toEqual([6, 3, 0, 4, 8]);
      expect(lines.join('\n')).not.toMatch(/6,3,0/);
    });

    it.each([
      ['nothing stored', null, [], 0],
      ['an empty text', '', [], 0],
      ['four integers', '[2,5,8,7]', [2, 5, 8, 7], 0],
      ['an empty list', '[]', [], 0],
      ['text that is not JSON', 'z-pattern', [], 1],
      ['broken JSON', '[2,5,8', [], 1],
      ['a JSON number', '2587', [], 1],
      ['a JSON object', '{"p":[2,5]}', [], 1],
      ['a text element', '[2,"5",8]', [], 1],
      ['a decimal element', '[2,5.5,8]', [], 1],
      ['a null element', '[2,null]', [], 1],
    ])('reads %s', async (_label, stored, expected, logLines) => {
      const env = AppEnvironment.initialize(AppEnv.qira);
      if (stored !== null) await SPUtils.saveData(SPKeys.gesturePassword, stored);
      expect(await env.getGesturePassword()).toEqual(expected);
      expect(lines.filter((l) => l.startsWith('解析手势密码失败 '))).toHaveLength(logLines);
      if (stored) expect(lines.join('\n')).not.toContain(stored);
    });
  });

  describe('shouldPostInstallInfo', () => {
    it.each([
      ['nothing reported', true, null],
      ['an empty text', true, ''],
      ['the running version', false, '1.0.3'],
      ['an older version', true, '1.0.2'],
      ['a longer version', true, '1.0.30'],
    ])('%s: due %s', async (_label, due, reported) => {
      const env = AppEnvironment.initialize(AppEnv.kelv);
      if (reported !== null) await SPUtils.saveData(SPKeys.appVersionCache, reported);
      expect(await env.shouldPostInstallInfo()).toBe(due);
    });
  });

  describe('getUserAgent', () => {
    it('builds the edition, version, model and release into the agreed text and logs it', async () => {
      const ua = await AppEnvironment.initialize(AppEnv.wyst).getUserAgent();
      expect(ua).toBe('TavrikZaf TavrikWystApp/1.0.3 X1 Android 13');
      expect(lines).toContain('userAgent==> TavrikZaf TavrikWystApp/1.0.3 X1 Android 13');
    });

    it('asks the device on every call', async () => {
      const env = AppEnvironment.initialize(AppEnv.tuvo);
      expect(await env.getUserAgent()).toBe('TavrikZaf TavrikTuvoApp/1.0.3 X1 Android 13');
      jest.mocked(deviceInfo.deviceModel).mockResolvedValueOnce('Mate 60');
      jest.mocked(deviceInfo.osRelease).mockResolvedValueOnce('14');
      expect(await env.getUserAgent()).toBe('TavrikZaf TavrikTuvoApp/1.0.3 Mate 60 Android 14');
    });

    it('fails when the device cannot be read', async () => {
      jest.mocked(deviceInfo.deviceModel).mockRejectedValueOnce(new Error('Device model cannot be read'));
      await expect(AppEnvironment.initialize(AppEnv.qira).getUserAgent()).rejects.toThrow('Device model');
    });
  });
});
