// The icon sets the app draws. Metro (app/metro.config.js) and TypeScript (tsconfig.json "paths") resolve
// '@expo/vector-icons' to this file, so the preview bundles the fonts of these sets only, not all nineteen.
// Another set is one more line here.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
