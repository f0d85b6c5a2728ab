/*
 * Renders a settings screen from a table of cards, where each inner array is one card and each
 * entry one row. A tap passes the row's title to runSettingRow, which opens a page or checks the
 * version. The tables hold titles and icons but no callbacks, so a title is both label and action
 * key.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import type { AssetPath } from '@/res/assets';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { TuvoSettingCard, type SettingRow } from '@/ui/template/card/setting_card';
import { TuvoSettingCell } from '@/ui/template/cell/setting_cell';
import { useThemeColor } from '@/ui/page/page_theme';
import { runSettingRow, settingRow, type SettingTitle } from './setting_rules';

export interface SettingCardsPageProps {
  readonly cards: readonly (readonly SettingRow[])[];
  /**
   * Must equal the title of the about row in cards. With "关于我们" here and a row titled "关于",
   * runSettingRow would match no branch and the tap would do nothing.
   */
  readonly aboutTitle: SettingTitle;
  readonly testID: string;
}

/** The settings frame both editions share: cards of rows, each row's action chosen by its title. */
export function SettingCardsPage({ cards, aboutTitle, testID }: SettingCardsPageProps) {
  const container = useProviderContainer();
  const color = useThemeColor();
  return (
    <View testID={testID} style={styles.page}>
      <NormalAppBar title="设置" showBack backgroundColor={color} />
      <ScrollView>
        {cards.map((rows, c) => (
          <TuvoSettingCard
            key={`card-${c}`}
            testID={`setting-card-${c}`}
            rows={rows}
            rowBuilder={(r, row) => (
              <TuvoSettingCell
                testID={`setting-row-${c}-${r}`}
                icon={row.icon as AssetPath}
                title={row.title}
                showDivider={r < rows.length - 1}
                onTap={() => {
                  // The log counts from 1 while the test ids count from 0: the first row of the
                  // second card logs 2 and 1 but is "setting-row-1-0".
                  debugPrint('点击了第', c + 1, '个卡片的第', r + 1, '个条目 ', row.title);
                  // Rows can be reordered or moved between cards freely, since the action depends
                  // on the title and not on the position.
                  runSettingRow(container, row.title, aboutTitle);
                }}
              />
            )}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const TUVO_CARDS: readonly (readonly SettingRow[])[] = [
  [settingRow('安全中心')],
  [settingRow('清理缓存')],
  [settingRow('检查更新'), settingRow('意见反馈'), settingRow('关于我们')],
];

/** Settings of the tuvo and kelv editions. */
export function TuvoSettingPage() {
  return <SettingCardsPage testID="tuvo-setting-page" cards={TUVO_CARDS} aboutTitle="关于我们" />;
}

export default TuvoSettingPage;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F4F5F7' } });
