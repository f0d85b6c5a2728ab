/*
 * Opens the feedback page from plain code: it builds the panel element and hands it to the shared
 * overlay manager, with no component of the caller's needed.
 */
import { createElement } from 'react';
import { PlatformWebView } from '@/platform/web_view';
import { TopCloseAlertDialog } from '@/ui/template/cupertino_style_alert_dialog/top_close_alert_dialog';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { ombeServer } from '@/ui/page/home_page/ombe_home_rules';

/** "反馈与举报": the server's feedback page in a closable panel. */
export function showFeedbackDialog(): void {
  DialogOverlayManager.instance.showView(
    createElement(TopCloseAlertDialog, {
      title: '反馈与举报',
      url: `${ombeServer()}/page/site/feedback`,
      testID: 'ombe-feedback-dialog',
      // The panel's web view is made here, from whatever url the callback receives.
      renderWebView: (url: string) =>
        createElement(PlatformWebView, { initialRequest: { url }, testID: 'ombe-feedback-web-view' }),
    }),
  );
}
