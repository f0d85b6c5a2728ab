import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import type { QiraHomeTaskNewDList } from '@/model/qira/qira_home_task_new_entity';
import { dialogOverlay } from '@/route/dialog_overlay';
import { QR_CODE_SCAN_ROUTE, WEB_CONTAINER_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { afterNextFrame } from '@/ui/page/page_state';
import { isMobileTask, scanOutcome, type TaskRow } from './qira_home_rules';

// Where the qira home's taps lead; they change none of the page's fields.

/** The web container with the address and title; no empty-address or sign-in check. */
export function openQiraWebView(url: string | undefined, title: string): void {
  TavrikRoute.push(WEB_CONTAINER_ROUTE, { urlStr: url, title }).catch((error: unknown) =>
    debugPrint('打开页面失败: ', errorMessage(error)),
  );
}

/** Waits for the scanned text: an address opens, any other text shows in a notice. */
export async function scanAndOpen(): Promise<void> {
  const result = await TavrikRoute.push<string>(QR_CODE_SCAN_ROUTE);
  debugPrint('扫瞄结果：', result);
  const outcome = scanOutcome(typeof result === 'string' ? result : undefined);
  if (outcome.kind === 'open') openQiraWebView(outcome.url, '扫一扫');
  if (outcome.kind === 'show') {
    dialogOverlay().show({
      title: '扫描内容为：',
      content: outcome.text,
      buttonText: '确定',
      action: () => dialogOverlay().dismiss(),
    });
  }
}

/**
 * Selects a web tab of the root page, then asks it to reload after the next frame, as the root
 * page's tab may be built only now.
 */
export function openRootWebTab(tab: 'affairs' | 'messages'): void {
  TuvoAppEventBus.changeRootPageIndex.fire(tab === 'messages' ? 2 : 1);
  afterNextFrame(() =>
    (tab === 'messages' ? TuvoAppEventBus.reloadXxWebPage : TuvoAppEventBus.reloadSwWebPage).fire(),
  );
}

/** A task opens its mobile form; one the phone cannot handle gets a notice. */
export function openTask(row: TaskRow<QiraHomeTaskNewDList>): void {
  const task = row.task;
  debugPrint('点击了待办事项: ', JSON.stringify(task.toJson()));
  if (isMobileTask(task.allowDevices)) {
    openQiraWebView(task.formMobileUrlView, task.taskName);
    return;
  }
  dialogOverlay().show({
    title: '温馨提示',
    content: '当前事项不支持在移动端办理，请前往电脑端启衡门户办理',
    buttonText: '确定',
    action: () => dialogOverlay().dismiss(),
  });
}
