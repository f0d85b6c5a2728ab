/*
 * Holds the state and actions of the qira personal page apart from its view. Starting it reads the
 * user and then the avatar, while the item list is requested after the first frame. The list is
 * turned into two rows by the rules module, and each row with an id triggers a price request whose
 * reply is merged back by position. The rows in the state serve as the base for the next merge, so
 * each change builds a new pair from the current one.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { QiraMyItemEntity } from '@/model/qira/qira_my_item_entity';
import type { QiraMyPriceEntity } from '@/model/qira/qira_my_price_entity';
import { AsyncData, type AsyncValue, type ProviderContainer } from '@/notifier/base';
import {
  downloadQiraAvatar,
  readQiraMineUser,
  signOutQira,
  type QiraMineUser,
} from '@/notifier/qira/qira_mine_account';
import { qiraMineItemInfoProvider } from '@/notifier/qira/qira_mine_item_info_notifier';
import { qiraMineOnePriceInfoProvider } from '@/notifier/qira/qira_mine_price_info_notifier';
import { qiraMineSecondPriceInfoProvider } from '@/notifier/qira/qira_mine_second_price_info_notifier';
import { dialogOverlay, type OverlayQuestion } from '@/route/dialog_overlay';
import { NavigateTool } from '@/route/navigate_tool';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { qiraPrivacyPolicyUrl } from '@/ui/page/login_page/qira_privacy_card';
import { PageState } from '@/ui/page/page_state';
import { askSignOutQuestion, runSignOut } from './mine_sign_out';
import { balanceRowsOf, EMPTY_BALANCE_ROW, priceOf, type QiraBalanceRow } from './qira_mine_page_rules';

export interface QiraMineFields {
  readonly user: QiraMineUser;
  /** The downloaded avatar's file, once there. */
  readonly avatarFile: string | undefined;
  /**
   * Index 0 belongs to the first price provider and index 1 to the second; swapping them would
   * show a balance under the wrong label.
   */
  readonly rows: readonly [QiraBalanceRow, QiraBalanceRow];
}

/**
 * Shared by the item list and both price requests: a failure is logged and the rows stay as they
 * are.
 */
const report = (error: unknown) => debugPrint('我的页面加载失败：', errorMessage(error));

/** The qira mine page: the user from the sign-in store, the avatar, the two balances and the taps. */
export class QiraMinePageState extends PageState<QiraMineFields> {
  /** The avatar is fetched once for the page, not on each mount of its view. */
  private _downloadStarted = false;

  constructor(private readonly _container: ProviderContainer) {
    super({
      user: { userLine: '', department: '', identity: '', avatar: '' },
      avatarFile: undefined,
      rows: [EMPTY_BALANCE_ROW, EMPTY_BALANCE_ROW],
    });
  }

  /** The user and avatar at once; the item list after the first frame, its prices as it arrives. */
  protected override start(): () => void {
    const c = this._container;
    this._playUserInfo().catch((error: unknown) => debugPrint('读取用户信息失败：', errorMessage(error)));
    // Listening starts before the load is scheduled, so the reply cannot slip past.
    const closers = [
      c.listen(qiraMineItemInfoProvider, (_previous, next) => {
        if (next.hasError) debugPrint('item info 错误: ', next.errorOrUndefined);
        if (next instanceof AsyncData && next.value) this._applyItemInfo(next.value);
      }),
      c.listen(qiraMineOnePriceInfoProvider, (_previous, next) => this._applyPrice(0, next)),
      c.listen(qiraMineSecondPriceInfoProvider, (_previous, next) => this._applyPrice(1, next)),
    ];
    const stopLoad = this.onFirstFrame(() => {
      c.read(qiraMineItemInfoProvider.notifier).getMineItemInfo().catch(report);
    });
    // Cancels a load that has not begun, then ends the three subscriptions, so later replies no
    // longer reach this state.
    return () => {
      stopLoad();
      closers.forEach((close) => close());
    };
  }

  private async _playUserInfo(): Promise<void> {
    const user = await readQiraMineUser();
    // The page may have gone while the store was being read; then neither the state nor the
    // download is touched.
    if (!this.mounted) return;
    this.setState({ user });
    if (this._downloadStarted) return;
    // Set before the wait, so another start during the download does not begin a second one. It
    // also stays set after a failure, which means no retry.
    this._downloadStarted = true;
    try {
      const file = await downloadQiraAvatar(user.avatar);
      this.setState({ avatarFile: file.uri });
    } catch (error) {
      debugPrint('头像下载失败：', errorMessage(error));
    }
  }

  /** New rows from the item list, and the price request of each row with an id. */
  private _applyItemInfo(entity: QiraMyItemEntity): void {
    // The current rows are passed in so that their values carry over to the new labels until fresh
    // prices arrive.
    const next = balanceRowsOf(entity, this.state.rows);
    if (!next) return;
    // Stored before the prices are requested, because a price reply is merged into the rows found
    // in the state at that moment.
    this.setState({ rows: next });
    if (next[0].id !== '')
      this._container
        .read(qiraMineOnePriceInfoProvider.notifier)
        .getMineOnePriceInfo(next[0].id)
        .catch(report);
    if (next[1].id !== '')
      this._container
        .read(qiraMineSecondPriceInfoProvider.notifier)
        .getMineSecondPriceInfo(next[1].id)
        .catch(report);
  }

  /**
   * Merges one price into its row. With values "5" and "8", a reply of "9" for position 1 gives
   * "5" and "9"; the other row object is reused as it is.
   */
  private _applyPrice(at: 0 | 1, next: AsyncValue<QiraMyPriceEntity>): void {
    if (next.hasError) debugPrint('price info 错误: ', next.errorOrUndefined);
    const value = priceOf(next);
    // A loading, failed or incomplete reply keeps the old balance instead of blanking it.
    if (value === undefined) return;
    const rows: [QiraBalanceRow, QiraBalanceRow] = [this.state.rows[0], this.state.rows[1]];
    rows[at] = { ...rows[at], value };
    this.setState({ rows });
  }

  /** Each row opens its own address, whatever label the server gave it. */
  openRow(at: 0 | 1): void {
    // The address is read at the moment of the tap, so it follows the latest item list; before one
    // has arrived it is an empty string.
    void NavigateTool.pushToPage('', this.state.rows[at].url, { loginFree: true });
  }

  openVersion(): void {
    void TavrikRoute.push(ROUTE_PATHS.AboutUsPage);
  }

  openPrivacy(): void {
    void TavrikRoute.push(ROUTE_PATHS.NormalWebPage, { url: qiraPrivacyPolicyUrl(), title: '隐私政策' });
  }

  askToSignOut(): void {
    const question: OverlayQuestion = {
      title: '提示',
      content: '确定退出登录吗',
      buttonText: '确定',
      // Closes the question first, then hands the sign-out function itself, not its result, to the
      // shared runner, which is not awaited here.
      action: () => {
        dialogOverlay().dismiss();
        void runSignOut(signOutQira);
      },
      cancelText: '取消',
      cancelAction: () => dialogOverlay().dismiss(),
    };
    askSignOutQuestion(question);
  }
}
