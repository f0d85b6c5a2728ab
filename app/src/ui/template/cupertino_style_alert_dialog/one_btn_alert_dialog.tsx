import { CupertinoAlertDialog } from './cupertino_alert_dialog';

export interface OneBtnAlertDialogProps {
  readonly title: string;
  readonly content: string;
  /** "确定" or "我知道了". */
  readonly buttonText: string;
  /** The dialog stays open unless this closes it. */
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** A forced notice: the title, the centred message and one button. */
export function OneBtnAlertDialog({
  title,
  content,
  buttonText,
  onPressed,
  testID = 'one-btn-alert-dialog',
}: OneBtnAlertDialogProps) {
  return (
    <CupertinoAlertDialog
      testID={testID}
      title={title}
      content={content}
      actions={[{ text: buttonText, onPress: onPressed, testID: `${testID}-button` }]}
    />
  );
}
