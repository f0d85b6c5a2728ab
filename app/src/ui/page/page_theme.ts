import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useState } from 'react';
import { StandardUserUtils } from '@/utils/standard_user_utils';

export interface PageTheme {
  readonly isTeacher: boolean;
  /** Undefined until read: the bar's own default shows meanwhile. */
  readonly color: number | undefined;
}

/** The user's role and the edition's theme colour, read once when the page starts. */
export function usePageTheme(): PageTheme {
  const [theme, setTheme] = useState<PageTheme>({ isTeacher: false, color: undefined });
  useEffect(() => {
    let active = true;
    void (async () => {
      const isTeacher = await StandardUserUtils.isTeacher();
      const color = await StandardUserUtils.themeColor();
      if (active) setTheme({ isTeacher, color });
    })().catch((error: unknown) => debugPrint('读取主题失败 ', error));
    return () => {
      active = false;
    };
  }, []);
  return theme;
}

/** The theme colour alone. */
export function useThemeColor(): number | undefined {
  return usePageTheme().color;
}
