import { dialogOverlay } from './dialog_overlay';

/** A forced notice: title, centred content and one button; it closes only when its action closes it. */
export class OneBtnAlertDialog {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly buttonText: string,
    readonly action: () => void,
  ) {}

  /** Shows the dialog over the pages. */
  show(): void {
    dialogOverlay().show(this);
  }

  /** Closes the shown dialog; for the button's action. */
  static dismiss(): void {
    dialogOverlay().dismiss();
  }
}
