import { AppEnvironment } from '@/app_environment/app_environment';

/** ARGB colours of the `ombe` themes. */
export const OmbeThemeColors = {
  red: 0xff9b0d14,
  blue: 0xff2c539f,
} as const;

/** The `ombe` theme colour of the running environment. */
export function currentOmbeThemeColor(): number {
  return AppEnvironment.instance.isRedThemeSelected ? OmbeThemeColors.red : OmbeThemeColors.blue;
}

/** An ARGB colour as the "#RRGGBBAA" text React Native styles take. */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
