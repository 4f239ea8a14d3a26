/*
 * Keeps each box as a JSON file in the app's data directory through the Filesystem plugin. init
 * makes the folder, writeBox replaces a box's whole file, and readBox hands the text to
 * decodeBoxEntries. The plugin reports trouble by rejecting, so the two stat helpers are asked
 * afterwards what a failure meant.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { decodeBoxEntries } from '../box_entries';
import type { BoxStorePlatform } from '../types';

const directory = Directory.Data;
const folder = 'boxes';
/**
 * Encoding keeps a name within one path segment: "a/b" becomes boxes/a%2Fb.json, not a file in a
 * sub-folder.
 */
const boxPath = (name: string) => `${folder}/${encodeURIComponent(name)}.json`;

async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path, directory })).type === 'directory';
  } catch {
    return false;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory });
    return true;
  } catch {
    return false;
  }
}

/** Boxes as one JSON file each in the app's private data folder. */
export function createCapacitorBoxStore(): BoxStorePlatform {
  return {
    async init() {
      try {
        await Filesystem.mkdir({ path: folder, directory, recursive: true });
      } catch (error) {
        // Already there from an earlier run is fine; anything else is not.
        if (!(await isDirectory(folder))) throw error;
      }
    },

    async readBox(name) {
      const path = boxPath(name);
      let data: string | Blob;
      try {
        ({ data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 }));
      } catch (error) {
        // A file that exists but cannot be read must fail loudly; returned as empty, it could be
        // overwritten by the caller's next write.
        if (await exists(path)) throw error;
        return {}; // never written
      }
      return decodeBoxEntries(name, typeof data === 'string' ? data : await data.text());
    },

    async writeBox(name, entries) {
      await Filesystem.writeFile({
        path: boxPath(name),
        directory,
        encoding: Encoding.UTF8,
        data: JSON.stringify(entries),
        recursive: true,
      });
    },
  };
}
