/*
 * Decides what kelv's personal centre offers from the loaded record: the list of function rows,
 * each with its own tap action, and the picture behind the role badge. It renders nothing and
 * keeps no state.
 */
import type { KelvMineInfoD } from '@/model/kelv/kelv_mine_info_entity';
import type { AssetPath } from '@/res/assets';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { KelvSites, toKelvWebPage } from '@/ui/page/home_page/kelv_sites';

export interface FunctionRow {
  /**
   * The page also uses the title as React key and test ID, and leaves out the divider under "关于我们"
   * by comparing this text.
   */
  readonly title: string;
  readonly icon: AssetPath;
  readonly action: () => void;
}

/** The function rows in order; "我的课表" only for a user with a timetable. */
export function kelvMineFunctionRows(d: KelvMineInfoD | undefined): FunctionRow[] {
  const rows: FunctionRow[] = [];
  // Only the exact string "1" adds the row; a missing record gives the four fixed rows.
  if (d?.hasTimetable === '1') {
    rows.push({
      title: '我的课表',
      icon: 'assets/kelv/images/vask_ic_mine_class.png',
      // Uses the address from the record the rows were built with, so a new record needs new rows.
      action: () => toKelvWebPage('我的课表', d.timetableUrl),
    });
  }
  rows.push(
    {
      title: '我的收藏',
      icon: 'assets/kelv/images/vask_ic_collection.png',
      action: () => void TavrikRoute.push(ROUTE_PATHS.MineCollectPage),
    },
    {
      title: '常见问题与解答',
      icon: 'assets/kelv/images/vask_ic_answer.png',
      action: () => toKelvWebPage('常见问题与解答', KelvSites.questions()),
    },
    {
      title: '意见反馈',
      icon: 'assets/kelv/images/a_ic_feedback.png',
      action: () => void TavrikRoute.push(ROUTE_PATHS.FeedbackPage),
    },
    {
      title: '关于我们',
      icon: 'assets/kelv/images/vask_ic_about.png',
      action: () => void TavrikRoute.push(ROUTE_PATHS.AboutUsPage),
    },
  );
  return rows;
}

/** The role badge's picture: teacher for "1", student for "2", none otherwise. */
export function kelvRoleBadge(roleType: string | undefined): AssetPath | undefined {
  if (roleType === '1') return 'assets/kelv/images/vask_bg_teacher.png';
  if (roleType === '2') return 'assets/kelv/images/vask_bg_student.png';
  return undefined;
}
