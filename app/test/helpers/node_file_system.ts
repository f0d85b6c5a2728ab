// The file adapter over a real folder (the documents folder of the phone), for tests.
import fs from 'fs';
import path from 'path';
import type { FileSystem } from '@/platform/file_system';

export function nodeFileSystem(documents: () => string | null): FileSystem {
  return {
    documentsDirectory: async () => documents(),
    readText: async (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null),
    writeText: async (file, text) => {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(`${file}.tmp`, text);
      fs.renameSync(`${file}.tmp`, file);
    },
    deleteFile: async (file) => fs.rmSync(file, { force: true }),
  };
}
