import { CupertinoAlertDialog } from './cupertino_alert_dialog';

export interface TwoBtnAlertDialogProps {
  readonly title: string;
  /** May be empty. */
  readonly content: string;
  /** "取消", on the left. */
  readonly cancelText: string;
  /** "确定", on the right: the default action. */
  readonly confirmText: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly testID?: string;
}

/** A question: the title, the message and the cancel and confirm buttons; neither closes it by itself. */
export function TwoBtnAlertDialog({
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  testID = 'two-btn-alert-dialog',
}: TwoBtnAlertDialogProps) {
  return (
    <CupertinoAlertDialog
      testID={testID}
      title={title}
      content={content}
      actions={[
        { text: cancelText, onPress: onCancel, testID: `${testID}-cancel` },
        { text: confirmText, onPress: onConfirm, isDefault: true, testID: `${testID}-confirm` },
      ]}
    />
  );
}
