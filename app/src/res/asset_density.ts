import type { ImageRequireSource } from 'react-native';
import { hostTraits } from '@/platform/host_traits';

interface HostedImage {
  uri: string;
  width?: number;
  height?: number;
}

function isHostedImage(source: unknown): source is HostedImage {
  return typeof source === 'object' && source !== null && typeof (source as HostedImage).uri === 'string';
}

/** The file of the image drawn at `scale`: "x.<hash>.png" becomes "x.<hash>@2x.png", as the export names it. */
export function addressAtScale(uri: string, scale: number): string {
  return scale === 1 ? uri : uri.replace(/(\.[A-Za-z0-9]+)(\?.*)?$/, `@${scale}x$1$2`);
}

/** The drawn scale nearest to the screen's pixel ratio (the closer lower one on a tie, as React Native picks). */
export function scaleFor(ratio: number, scales: readonly number[]): number {
  return scales.reduce((best, scale) => (Math.abs(scale - ratio) < Math.abs(best - ratio) ? scale : best));
}

/**
 * A phone's bundle carries every scale and the image view picks one; the web export hands each image over
 * as its 1x address with its 1x size. There the address moves to the file of the screen's density, and
 * the size stays, so layouts are unchanged.
 */
export function atScreenDensity<K extends string>(
  table: Record<K, ImageRequireSource>,
  scales: readonly number[],
  ratio = hostTraits.imageRatio(),
): Record<K, ImageRequireSource> {
  const scale = scaleFor(ratio, scales);
  if (scale === 1) return table;
  const out = { ...table };
  for (const key of Object.keys(table) as K[]) {
    const source: unknown = table[key];
    if (!isHostedImage(source)) continue;
    // the export's source object answers toString with its own uri, so the copy does too
    out[key] = { ...source, uri: addressAtScale(source.uri, scale) } as unknown as ImageRequireSource;
  }
  return out;
}
