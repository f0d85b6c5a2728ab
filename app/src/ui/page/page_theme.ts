import { StandardUserUtils } from '@/utils/standard_user_utils';
import { usePageValues } from './page_values';

export interface PageTheme {
  readonly isTeacher: boolean;
  /** Undefined until read: the bar's own default shows meanwhile. */
  readonly color: number | undefined;
}

async function readPageTheme(): Promise<PageTheme> {
  const isTeacher = await StandardUserUtils.isTeacher();
  const color = await StandardUserUtils.themeColor();
  return { isTeacher, color };
}

/** The user's role and the edition's theme colour, read once when the page starts. */
export function usePageTheme(): PageTheme {
  return usePageValues<PageTheme>({ isTeacher: false, color: undefined }, readPageTheme, '读取主题失败 ');
}

/** The theme colour alone. */
export function useThemeColor(): number | undefined {
  return usePageTheme().color;
}
