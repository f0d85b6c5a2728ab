/*
 * Checks the opaque ARGB bar colour of each listed edition; ombe is tried with the red theme on
 * and off, and its colour changes with it.
 */
import { AppEnv } from '@/app_environment/app_env';
import { normalWebBarColor } from '@/ui/page/web_page/normal_web_page';

describe('the plain web page bar colour', () => {
  it.each([
    [AppEnv.kelv, false, 0xff0196c1],
    [AppEnv.tuvo, false, 0xff960009],
    [AppEnv.wyst, true, 0xff960009],
    [AppEnv.qira, true, 0xff3553a2],
    [AppEnv.ombe, true, 0xff9b0d14],
    [AppEnv.ombe, false, 0xff2c539f],
  ])('%s, red theme %p', (env, redTheme, colour) => {
    expect(normalWebBarColor(env, redTheme)).toBe(colour);
  });
});
