/** A dialog the overlay can show; the shell's overlay manager draws it. */
export interface OverlayDialog {
  readonly title: string;
  readonly content: string;
  readonly buttonText: string;
  readonly action: () => void;
}

/** A two-button question: the cancelling button on the left, the confirming one (`buttonText`, `action`) on the right. */
export interface OverlayQuestion extends OverlayDialog {
  readonly cancelText: string;
  readonly cancelAction: () => void;
}

/** A one-button notice; a question goes through `ask`, so a notice may not carry a cancelling button. */
export type OverlayNotice = OverlayDialog & { readonly cancelText?: never; readonly cancelAction?: never };

/** The dialog layer above the pages; the app shell installs the one that draws. */
export interface DialogOverlay {
  show(dialog: OverlayNotice): void;
  ask(question: OverlayQuestion): void;
  dismiss(): void;
  /** Shows the loading indicator with its text (one at a time: a second call replaces the text). */
  showLoading(message?: string): void;
  dismissLoading(): void;
}

/** Keeps the shown dialogs in memory: in place until the shell installs its overlay, and in tests. */
export class RecordingDialogOverlay implements DialogOverlay {
  readonly shown: OverlayDialog[] = [];
  /** The loading indicator's text while it shows. */
  loading: string | undefined = undefined;

  get current(): OverlayDialog | undefined {
    return this.shown.at(-1);
  }

  show(dialog: OverlayNotice): void {
    this.shown.push(dialog);
  }

  ask(question: OverlayQuestion): void {
    this.shown.push(question);
  }

  dismiss(): void {
    this.shown.pop();
  }

  showLoading(message = '加载中...'): void {
    this.loading = message;
  }

  dismissLoading(): void {
    this.loading = undefined;
  }

  /** Presses the button of the top dialog. */
  press(): void {
    this.current?.action();
  }
}

let overlay: DialogOverlay = new RecordingDialogOverlay();

export function setDialogOverlay(next: DialogOverlay): DialogOverlay {
  const previous = overlay;
  overlay = next;
  return previous;
}

export function dialogOverlay(): DialogOverlay {
  return overlay;
}
