import type { FileSystem } from './file_system';

// The browser has no documents folder: the preview keeps no files, and the browser holds the
// cookies of the HTTP client itself.
export const fileSystem = {
  documentsDirectory: async () => null,
  readText: async () => null,
  writeText: async () => {
    throw new Error('The web preview has no file storage');
  },
  deleteFile: async () => {},
} satisfies FileSystem;
