/** The texts of a pull-to-refresh header or load-more footer, by indicator state. */
export interface ClassicIndicatorTexts {
  readonly dragging: string;
  /** Released now, the action starts. */
  readonly armed: string;
  readonly ready: string;
  readonly processing: string;
  readonly processed: string;
  readonly noMore: string;
  readonly failed: string;
  /** "%T" stands for the time of the last update. */
  readonly message: string;
}

const ENGLISH_HEADER: ClassicIndicatorTexts = {
  dragging: 'Pull to refresh',
  armed: 'Release ready',
  ready: 'Refreshing...',
  processing: 'Refreshing...',
  processed: 'Succeeded',
  noMore: 'No more',
  failed: 'Failed',
  message: 'Last updated at %T',
};

const ENGLISH_FOOTER: ClassicIndicatorTexts = {
  ...ENGLISH_HEADER,
  dragging: 'Pull to load',
  ready: 'Loading...',
  processing: 'Loading...',
};

/** The process-wide default texts that every pull-to-refresh list reads; the root view sets them. */
export class RefreshIndicatorTexts {
  private static _header: ClassicIndicatorTexts = ENGLISH_HEADER;
  private static _footer: ClassicIndicatorTexts = ENGLISH_FOOTER;

  private constructor() {}

  static get header(): ClassicIndicatorTexts {
    return RefreshIndicatorTexts._header;
  }

  static get footer(): ClassicIndicatorTexts {
    return RefreshIndicatorTexts._footer;
  }

  static setDefaults(header: ClassicIndicatorTexts, footer: ClassicIndicatorTexts): void {
    RefreshIndicatorTexts._header = header;
    RefreshIndicatorTexts._footer = footer;
  }

  /** The message line with the time of the last update in place of "%T". */
  static messageOf(texts: ClassicIndicatorTexts, lastUpdate: string): string {
    return texts.message.replaceAll('%T', lastUpdate);
  }
}
