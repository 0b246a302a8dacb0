/*
 * Keeps store paths as files under one root folder, going through React Native's file module.
 * Picture bytes cross to the native side as base64 strings, while the index travels as UTF-8 text.
 * Reads look for the file first and answer null when it is absent; writes make the parent folder
 * first. Native failures are not caught here, so they reach the caller as rejected promises.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { decodeBase64, encodeBase64 } from '@wisp/component';
import type { FileStore } from './FileStore';

/** A file store in a folder of the device's file system (the app's caches folder by default). */
export class DeviceFileStore implements FileStore {
  constructor(private readonly root: string = RNFS.CachesDirectoryPath) {}

  /** The absolute path of a store path. */
  absolute(path: string): string {
    return `${this.root}/${path}`;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const file = this.absolute(path);
    if (!(await RNFS.exists(file))) return null;
    return decodeBase64(await RNFS.readFile(file, 'base64'));
  }

  async readText(path: string): Promise<string | null> {
    const file = this.absolute(path);
    if (!(await RNFS.exists(file))) return null;
    return RNFS.readFile(file, 'utf8');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.makeFolder(path);
    await RNFS.writeFile(this.absolute(path), encodeBase64(bytes), 'base64');
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.makeFolder(path);
    await RNFS.writeFile(this.absolute(path), text, 'utf8');
  }

  async remove(path: string): Promise<void> {
    const file = this.absolute(path);
    if (await RNFS.exists(file)) await RNFS.unlink(file);
  }

  async list(folder: string): Promise<string[]> {
    const dir = this.absolute(folder);
    if (!(await RNFS.exists(dir))) return [];
    const items = await RNFS.readDir(dir);
    // Subfolders are dropped, and the folder is put back in front of each name, so a result can go
    // straight to `read` or `remove`.
    return items.filter((item) => item.isFile()).map((item) => `${folder}/${item.name}`);
  }

  async displayUri(path: string): Promise<string | null> {
    const file = this.absolute(path);
    return (await RNFS.exists(file)) ? `file://${file}` : null;
  }

  private async makeFolder(path: string): Promise<void> {
    // For "pics/a.img" the cut is 4 and "pics" is made; a bare "index.json" gives -1 and needs no
    // folder below the root.
    const cut = path.lastIndexOf('/');
    if (cut > 0) await RNFS.mkdir(this.absolute(path.slice(0, cut)));
  }
}
