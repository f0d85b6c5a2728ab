import { imageLibrary } from './image_library';
import type { ImageEditor } from './image_editor';

// The browser has no temporary folder: the result stays a blob address of this page.
export const imageEditor = {
  cropToPng: async (uri, rect) => {
    const { ImageManipulator, SaveFormat } = await imageLibrary();
    const context = ImageManipulator.manipulate(uri);
    if (rect) context.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });
    const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.PNG, compress: 1 });
    return saved.uri;
  },
  // Nothing is written to folders here; the name only tells the uploads apart in the log.
  temporaryFolder: async (name) => name,
} satisfies ImageEditor;
