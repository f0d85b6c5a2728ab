/*
 * Builds the home tab by creating one page state and handing it to the header, the cards and the
 * side window. Their taps go into that state, and its fields come back down to the parts that show
 * them. Pulling down runs the state's refresh.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { usePageState } from '@/ui/page/page_state';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { useScreenScale } from '@/utils/screen_scale';
import { QiraHomeApps } from './qira_home_apps';
import { QIRA_BLUE, QIRA_SHEET_SIDE_PADDING, QiraHomeHeader } from './qira_home_header';
import { QiraHomeNews } from './qira_home_news';
import { QiraHomePageState } from './qira_home_page_state';
import { QiraHomeSchedule } from './qira_home_schedule';
import { QiraHomeServices } from './qira_home_services';
import { QiraHomeSideWindow } from './qira_home_side_window';
import { QiraHomeMail, QiraHomeTasks } from './qira_home_task_mail';

/** The qira home tab: the blue header over a light-grey sheet of cards, with pull-to-refresh. */
export function QiraHomePage() {
  const scale = useScreenScale();
  const container = useProviderContainer();
  // The container is passed in because the page state is a plain class and cannot call hooks to
  // reach the providers.
  const [fields, state] = usePageState(() => new QiraHomePageState(container));
  // Keeps the same function between renders for as long as the state object is the same.
  const onRefresh = useCallback(() => state.onRefresh(), [state]);

  // The side window is given as an overlay, apart from the scrolled children. The sheet's negative
  // top margin lifts its rounded corners over the header, so the header's blue shows behind them.
  return (
    <View testID="qira-home-page" style={styles.page}>
      <RefreshScrollView
        testID="qira-home-scroll"
        onRefresh={onRefresh}
        indicatorColor={QIRA_BLUE}
        overlay={<QiraHomeSideWindow fields={fields} state={state} />}
      >
        <QiraHomeHeader fields={fields} state={state} />
        <View
          style={[
            styles.sheet,
            {
              marginTop: -scale.w(16),
              borderTopLeftRadius: scale.w(16),
              borderTopRightRadius: scale.w(16),
              paddingHorizontal: scale.w(QIRA_SHEET_SIDE_PADDING),
              paddingTop: scale.w(12),
              paddingBottom: scale.w(24),
            },
          ]}
        >
          <QiraHomeApps state={state} />
          <QiraHomeTasks state={state} />
          <QiraHomeMail state={state} />
          <QiraHomeNews fields={fields} state={state} />
          <QiraHomeSchedule fields={fields} state={state} />
          <QiraHomeServices state={state} />
        </View>
      </RefreshScrollView>
    </View>
  );
}

/**
 * Page and sheet share one grey, so no seam shows where the sheet ends above the bottom of the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F9' },
  sheet: { flexGrow: 1, backgroundColor: '#F4F5F9' },
});

export default QiraHomePage;
