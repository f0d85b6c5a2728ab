/** A dialog the overlay can show; the shell's overlay manager draws it. */
export interface OverlayDialog {
  readonly title: string;
  readonly content: string;
  readonly buttonText: string;
  readonly action: () => void;
}

/** The dialog layer above the pages; the app shell installs the one that draws. */
export interface DialogOverlay {
  show(dialog: OverlayDialog): void;
  dismiss(): void;
}

/** Keeps the shown dialogs in memory: in place until the shell installs its overlay, and in tests. */
export class RecordingDialogOverlay implements DialogOverlay {
  readonly shown: OverlayDialog[] = [];

  get current(): OverlayDialog | undefined {
    return this.shown.at(-1);
  }

  show(dialog: OverlayDialog): void {
    this.shown.push(dialog);
  }

  dismiss(): void {
    this.shown.pop();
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
