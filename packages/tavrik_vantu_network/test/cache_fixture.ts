// A response cache on real SQLite (better-sqlite3) and real files in a temporary folder, with a
// clock the test moves by hand.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { type DiskCacheHost, memoryDiskCacheHost, TavrikNetworkCache } from '../src';
import { nodeDiskCacheHost } from '../src/node';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface CacheFixture {
  dir: string;
  host: DiskCacheHost;
  clock: { now: number };
  /** The index database file. */
  dbFile: string;
  /** The folder of the entry files. */
  filesDir: string;
  /** Entry file names on disk (temporary write files excluded). */
  fileNames(): string[];
  /** Closes the cache, so that its files can be inspected or damaged. */
  close(): Promise<void>;
  /** Installs the host again (after `close`). */
  reopen(): Promise<void>;
  remove(): Promise<void>;
}

export async function startCache(
  wrapHost: (host: DiskCacheHost) => DiskCacheHost = (h) => h,
): Promise<CacheFixture> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantu-cache-'));
  const host = wrapHost(nodeDiskCacheHost(dir));
  const clock = { now: Date.UTC(2025, 2, 14, 9, 0, 0) };
  const install = () => TavrikNetworkCache.installHost(host, { now: () => clock.now });
  const filesDir = path.join(dir, TavrikNetworkCache.storeName);
  await install();
  return {
    dir,
    host,
    clock,
    dbFile: path.join(dir, `${TavrikNetworkCache.storeName}.db`),
    filesDir,
    fileNames: () =>
      fs.existsSync(filesDir)
        ? fs
            .readdirSync(filesDir)
            .filter((n) => !n.endsWith('.part'))
            .sort()
        : [],
    close: () => TavrikNetworkCache.installHost(memoryDiskCacheHost()),
    reopen: install,
    remove: async () => {
      await TavrikNetworkCache.installHost(memoryDiskCacheHost());
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
