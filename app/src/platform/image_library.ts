// One import() for the preview's picture libraries: the export splits it into a script of its own.
export const imageLibrary = () => import('./image_library_modules');
