/*
 * Builds the source text of a TypeScript module as one string and returns it without writing any
 * file: a table line for each manifest entry goes between fixed header and footer lines, the
 * scales are set into the `atScreenDensity` call, and the empty last element ends the text with a
 * newline.
 */
import type { AssetEntry } from './asset_manifest';

/**
 * The app's typed asset index (app/src/res/assets.ts) for the entries in manifest order, already in
 * the form the formatter gives it (it leaves the long require lines whole).
 */
export function assetIndexSource(entries: readonly AssetEntry[], scales: readonly number[]): string {
  // The path goes in unescaped, so it must hold no single quote or backslash. From app/src/res,
  // `../../` climbs to app/, which entry paths are relative to: `assets/qira/images/qira_icon.png`
  // gives `'assets/qira/images/qira_icon.png':
  // require('../../assets/qira/images/qira_icon.png'),`. Paths must also be unique, since
  // TypeScript rejects an object literal that repeats a key.
  const lines = entries.map((entry) => `  '${entry.path}': require('../../${entry.path}'),`);
  return [
    '// Made by tools/assets/generate.ts from its manifest; run it again rather than editing this file.',
    "import type { ImageRequireSource } from 'react-native';",
    "import { atScreenDensity } from './asset_density';",
    '',
    '// Literal requires, one per image, so that the bundler carries each file and its @2x / @3x copies.',
    'const table = {',
    ...lines,
    '} satisfies Record<string, ImageRequireSource>;',
    '',
    '/** The path of an image the app carries, as pages name it. */',
    'export type AssetPath = keyof typeof table;',
    '',
    "/** Each image's bundled source by its path, at the screen's density: `assets['assets/qira/images/qira_icon.png']`. */",
    `export const assets: Readonly<Record<AssetPath, ImageRequireSource>> = atScreenDensity(table, [${scales.join(', ')}]);`,
    '',
    '/** Whether a path that arrives as text (a record field, say) names an image the app carries. */',
    'export function isAssetPath(path: string): path is AssetPath {',
    '  return Object.prototype.hasOwnProperty.call(table, path);',
    '}',
    '',
  ].join('\n');
}
