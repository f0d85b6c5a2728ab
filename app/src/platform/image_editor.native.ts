/*
 * Crops pictures to PNG and makes named folders, both under the app's cache directory. Cropping is
 * only queued on the manipulator's context and takes effect at renderAsync, so a null rectangle
 * renders the whole picture.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageEditor } from './image_editor';

export const imageEditor = {
  cropToPng: async (uri, rect, fileName) => {
    const context = ImageManipulator.manipulate(uri);
    if (rect) context.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });
    const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.PNG, compress: 1 });
    const target = new File(Paths.cache, fileName);
    new File(saved.uri).move(target);
    return target.uri;
  },
  temporaryFolder: async (name) => {
    const folder = new Directory(Paths.cache, name);
    // An existing folder is reused with its contents.
    if (!folder.exists) folder.create({ intermediates: true });
    return folder.uri;
  },
} satisfies ImageEditor;
