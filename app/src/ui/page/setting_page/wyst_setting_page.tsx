/*
 * Supplies the wyst card table to the shared SettingCardsPage, which does all drawing and tap
 * handling.
 */
import type { SettingRow } from '@/ui/template/card/setting_card';
import { SettingCardsPage } from './setting_cards_page';
import { settingRow } from './setting_rules';

const WYST_CARDS: readonly (readonly SettingRow[])[] = [
  [settingRow('安全中心')],
  [settingRow('意见反馈'), settingRow('清理缓存')],
  [settingRow('检查更新'), settingRow('关于')],
];

/** Settings of the wyst edition. */
export function WystSettingPage() {
  // "关于" must match the last row of WYST_CARDS, or that row does nothing.
  return <SettingCardsPage testID="wyst-setting-page" cards={WYST_CARDS} aboutTitle="关于" />;
}

export default WystSettingPage;
