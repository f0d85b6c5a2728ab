import { AppEnvironment } from '@/app_environment/app_environment';
import { argbToCss, OmbeThemeColors } from '@/res/app_colors';
import { assets, isAssetPath, type AssetPath } from '@/res/assets';
import { ombeServer } from '@/ui/page/home_page/ombe_home_rules';

/** Read at every draw: true for the red theme, false for the blue one. */
export function ombeIsRed(): boolean {
  return AppEnvironment.instance.isRedThemeSelected;
}

/** The theme colour as a CSS colour. */
export function ombeThemeCss(isRed: boolean = ombeIsRed()): string {
  return argbToCss(isRed ? OmbeThemeColors.red : OmbeThemeColors.blue);
}

/** The plain asset for red, its "_blue" twin for blue. */
export function ombeAsset(path: AssetPath, isRed: boolean = ombeIsRed()): AssetPath {
  if (isRed) return path;
  const blue = path.replace(/\.png$/, '_blue.png');
  return isAssetPath(blue) ? blue : path;
}

export function ombeImage(path: AssetPath, isRed: boolean = ombeIsRed()) {
  return assets[ombeAsset(path, isRed)];
}

/** A picture the ombe server keeps under a file key. */
export function ombeFileUrl(fileKey: string): string {
  return `${ombeServer()}/common/get_file?file_rcn=${fileKey}`;
}
