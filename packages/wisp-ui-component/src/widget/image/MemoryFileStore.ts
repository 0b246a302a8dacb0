import { decodeUtf8, encodeUtf8 } from '@wisp/component';
import type { FileStore } from './FileStore';

/** Turns stored bytes into an address a picture view can show (the web: an object URL). */
export type MemoryUriMaker = (path: string, bytes: Uint8Array) => string;

const memoryUri: MemoryUriMaker = (path) => `memory://${path}`;

/**
 * A file store that lives as long as the engine: the fallback where the platform keeps no files
 * (a browser without Cache Storage), and the store of unit tests.
 */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();
  private readonly uris = new Map<string, string>();

  constructor(
    private readonly makeUri: MemoryUriMaker = memoryUri,
    private readonly releaseUri: (uri: string) => void = () => undefined,
  ) {}

  /** How many files are held (for tests and the dev host). */
  get size(): number {
    return this.files.size;
  }

  read(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    return Promise.resolve(bytes === undefined ? null : bytes.slice());
  }

  readText(path: string): Promise<string | null> {
    const bytes = this.files.get(path);
    return Promise.resolve(bytes === undefined ? null : decodeUtf8(bytes));
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.forgetUri(path);
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  writeText(path: string, text: string): Promise<void> {
    return this.write(path, encodeUtf8(text));
  }

  remove(path: string): Promise<void> {
    this.forgetUri(path);
    this.files.delete(path);
    return Promise.resolve();
  }

  list(folder: string): Promise<string[]> {
    const prefix = `${folder}/`;
    return Promise.resolve(
      [...this.files.keys()].filter(
        (p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'),
      ),
    );
  }

  displayUri(path: string): Promise<string | null> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return Promise.resolve(null);
    let uri = this.uris.get(path);
    if (uri === undefined) {
      uri = this.makeUri(path, bytes);
      this.uris.set(path, uri);
    }
    return Promise.resolve(uri);
  }

  private forgetUri(path: string): void {
    const uri = this.uris.get(path);
    if (uri === undefined) return;
    this.uris.delete(path);
    this.releaseUri(uri);
  }
}
