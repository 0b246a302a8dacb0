/**
 * A small file store the image cache keeps its pictures and its index in. Paths are relative,
 * "/"-separated names chosen by the cache (for example "libQzCachedImageData/k3x9.img"). Every
 * operation may fail (full disk, revoked storage); the cache treats a failure as "not stored".
 */
export interface FileStore {
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  /** The file as UTF-8 text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Creates or replaces the file (and its folder). */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates or replaces the file with UTF-8 text. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes the file; nothing happens when it is not there. */
  remove(path: string): Promise<void>;
  /** The paths of the files directly inside `folder`. */
  list(folder: string): Promise<string[]>;
  /** An address a picture view can show the file from, or null when there is no such file. */
  displayUri(path: string): Promise<string | null>;
}
