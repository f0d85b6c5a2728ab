// Contract of the system clipboard. The bundler and Jest load clipboard.native.ts or
// clipboard.web.ts instead of this file.
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  setText(text: string): Promise<void>;
}

export declare const clipboard: Clipboard;
