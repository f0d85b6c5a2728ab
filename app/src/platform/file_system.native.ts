/*
 * Reads, replaces and deletes text files by path with expo-file-system; missing files read as null
 * and delete quietly.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystem } from './file_system';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const fileSystem = {
  documentsDirectory: async () => withSlash(Paths.document.uri),
  readText: async (path) => {
    const file = new File(path);
    return file.exists ? file.text() : null;
  },
  writeText: async (path, text) => {
    const target = new File(path);
    const parent = target.parentDirectory;
    // The folder has to exist before the scratch file is written, because that file goes into it
    // too.
    if (!parent.exists) new Directory(parent.uri).create({ intermediates: true, idempotent: true });
    // Written beside the target and moved over it, so a crash mid-write leaves the old file.
    const scratch = new File(`${path}.tmp`);
    scratch.write(text);
    scratch.moveSync(target, { overwrite: true });
  },
  deleteFile: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
} satisfies FileSystem;
