import type { ReactElement } from 'react';
import type { DialogOverlay, OverlayDialog, OverlayNotice, OverlayQuestion } from '@/route/dialog_overlay';

export type DialogAlignment = 'center' | 'bottom';

export interface DialogOptions {
  /** A name to close this dialog by, whatever lies above it. */
  readonly tag?: string;
  /** Whether a tap on the dimmed ground closes it; true when not given. */
  readonly clickMaskDismiss?: boolean;
  /** Whether the system back key closes it; true when not given. The key never reaches the page under it. */
  readonly backDismiss?: boolean;
  /** Centred (alert dialogs), or at the bottom (action sheets). */
  readonly alignment?: DialogAlignment;
  /** Whether the dialog belongs to the page on top when it is shown; true when not given. */
  readonly bindPage?: boolean;
  /** The colour of the ground under the dialog; a light dimming when not given. */
  readonly barrierColor?: string;
}

/** One thing the overlay draws above the pages. */
export interface OverlayLayer {
  readonly id: number;
  readonly kind: 'dialog' | 'loading';
  /** A dialog given as a view. */
  readonly view?: ReactElement;
  /** A dialog given through the core's dialog contract, drawn as a one-button alert dialog. */
  readonly dialog?: OverlayDialog;
  /** A question given through the core's dialog contract, drawn as a two-button alert dialog. */
  readonly question?: OverlayQuestion;
  /** The loading indicator's text. */
  readonly message?: string;
  readonly tag?: string;
  readonly clickMaskDismiss: boolean;
  readonly backDismiss: boolean;
  readonly alignment: DialogAlignment;
  readonly barrierColor?: string;
  /** The page the layer belongs to; none for layers shown before the router had a page. */
  readonly pageKey?: string;
}

/** The pages of the root navigator, as the router reports them. */
export interface RouterPages {
  readonly keys: ReadonlySet<string>;
  readonly focused: string | undefined;
}

export interface OverlaySnapshot {
  /** Bottom first. */
  readonly layers: readonly OverlayLayer[];
  /** The layers drawn now: those of no page and those of the page on top. */
  readonly visible: readonly OverlayLayer[];
}

const EMPTY: OverlaySnapshot = { layers: [], visible: [] };

/** The options a contract dialog carries on itself. */
function optionsOf(own: DialogOptions): DialogOptions {
  return {
    tag: own.tag,
    clickMaskDismiss: own.clickMaskDismiss,
    backDismiss: own.backDismiss,
    alignment: own.alignment,
    bindPage: own.bindPage,
    barrierColor: own.barrierColor,
  };
}

/**
 * The dialog and loading overlay above the pages. Dialogs stack in the order they are shown and
 * close only through `dismiss`, a tap on the ground or the back key where their options allow it.
 * A dialog belongs to the page on top when it is shown: another page pushed over it hides it, and
 * it goes when its page leaves the stack, so a confirm action that moves on to another route need
 * not close its dialog.
 */
export class DialogOverlayManager implements DialogOverlay {
  static readonly instance = new DialogOverlayManager();

  private _layers: readonly OverlayLayer[] = [];
  private _snapshot: OverlaySnapshot = EMPTY;
  private _focused: string | undefined;
  private _pageSource: (() => RouterPages | null) | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): OverlaySnapshot => this._snapshot;

  /**
   * Shows a notice of the core's contract as a one-button alert dialog. Callers that hold only the
   * contract may put the options on the dialog itself.
   */
  show(dialog: OverlayNotice & DialogOptions, options?: DialogOptions): void {
    this._push({ kind: 'dialog', dialog }, { ...optionsOf(dialog), ...options });
  }

  /** Shows a question of the core's contract as a two-button alert dialog, cancel on the left. */
  ask(question: OverlayQuestion & DialogOptions, options?: DialogOptions): void {
    this._push({ kind: 'dialog', question }, { ...optionsOf(question), ...options });
  }

  /** Shows a dialog view, such as `TwoBtnAlertDialog` or `PhotoActionSheet`. */
  showView(view: ReactElement, options?: DialogOptions): void {
    this._push({ kind: 'dialog', view }, options);
  }

  /**
   * Closes the topmost dialog shown now, or with a tag the topmost dialog of that tag; the loading
   * indicator is closed by `dismissLoading` only.
   */
  dismiss(tag?: string): void {
    const candidates = tag === undefined ? this._snapshot.visible : this._layers;
    const target = [...candidates]
      .reverse()
      .find((layer) => layer.kind === 'dialog' && (tag === undefined || layer.tag === tag));
    if (target) this._remove(target.id);
  }

  /** Shows the loading indicator with its text (one at a time: a second call replaces the text). */
  showLoading(message = '加载中...'): void {
    const rest = this._layers.filter((layer) => layer.kind !== 'loading');
    this._layers = rest;
    // The indicator blocks the page until its task closes it.
    this._push({ kind: 'loading', message }, { clickMaskDismiss: false, backDismiss: false });
  }

  /** Runs the task under the loading indicator, which closes when it settles, a failure too. */
  async whileLoading<T>(run: () => Promise<T>, message?: string): Promise<T> {
    this.showLoading(message);
    try {
      return await run();
    } finally {
      this.dismissLoading();
    }
  }

  dismissLoading(): void {
    const loading = this._layers.find((layer) => layer.kind === 'loading');
    if (loading) this._remove(loading.id);
  }

  /** A tap on the ground of a layer: closes it when it is the topmost shown and allows it. */
  tapMask(id: number): void {
    const top = this._snapshot.visible.at(-1);
    if (top && top.id === id && top.clickMaskDismiss) this._remove(id);
  }

  /** The system back key: true when the overlay took it (a layer is shown), whether or not it closed one. */
  handleBack(): boolean {
    const top = this._snapshot.visible.at(-1);
    if (!top) return false;
    if (top.backDismiss) this._remove(top.id);
    return true;
  }

  /** Installs where the router's pages are read from; the host does this once it is mounted. */
  setPageSource(source: (() => RouterPages | null) | null): void {
    this._pageSource = source;
    const pages = source?.() ?? null;
    if (pages) this.didChangePages(pages);
  }

  /** The router's pages changed: layers of pages that left the stack go, those of pages under the top hide. */
  didChangePages(pages: RouterPages): void {
    this._focused = pages.focused;
    this._layers = this._layers.filter(
      (layer) => layer.pageKey === undefined || pages.keys.has(layer.pageKey),
    );
    this._publish();
  }

  private _push(
    layer: Pick<OverlayLayer, 'kind' | 'view' | 'dialog' | 'question' | 'message'>,
    options: DialogOptions = {},
  ): void {
    // The pages are read again here: a page that shows a dialog as it opens does so before the
    // router reports the new page.
    const pages = this._pageSource?.() ?? null;
    if (pages) this._focused = pages.focused;
    const bindPage = options.bindPage ?? true;
    const next: OverlayLayer = {
      ...layer,
      id: this._nextId++,
      tag: options.tag,
      clickMaskDismiss: options.clickMaskDismiss ?? true,
      backDismiss: options.backDismiss ?? true,
      alignment: options.alignment ?? 'center',
      barrierColor: options.barrierColor,
      pageKey: bindPage ? this._focused : undefined,
    };
    this._layers = [...this._layers, next];
    this._publish();
  }

  private _remove(id: number): void {
    this._layers = this._layers.filter((layer) => layer.id !== id);
    this._publish();
  }

  private _publish(): void {
    const layers = this._layers;
    const visible = layers.filter((layer) => layer.pageKey === undefined || layer.pageKey === this._focused);
    this._snapshot = layers.length === 0 ? EMPTY : { layers, visible };
    this._listeners.forEach((listener) => listener());
  }

  /** Forgets every layer and the page source; for tests. */
  reset(): void {
    this._layers = [];
    this._focused = undefined;
    this._pageSource = null;
    this._publish();
  }
}
