// Contract of the app's file access. The bundler and Jest load file_system.native.ts or
// file_system.web.ts instead of this file; it only gives TypeScript the shared shape.
export interface FileSystem {
  /** The app's documents folder, ending in "/"; null where the host has none. */
  documentsDirectory(): Promise<string | null>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Writes the whole file, making its folders; a reader never sees half a file. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes the file; a missing file is no failure. */
  deleteFile(path: string): Promise<void>;
}

export declare const fileSystem: FileSystem;
