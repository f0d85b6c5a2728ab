// Contract of the system share sheet. The bundler and Jest load share_sheet.native.ts or
// share_sheet.web.ts instead of this file.
export interface ShareSheet {
  /** Offers the text to other apps; completes when the sheet is closed. */
  shareText(text: string): Promise<void>;
}

export declare const shareSheet: ShareSheet;
