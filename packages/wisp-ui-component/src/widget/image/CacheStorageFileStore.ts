import { decodeUtf8, encodeUtf8 } from '@wisp/component';
import type { FileStore } from './FileStore';

/** Where the browser's Cache Storage keeps this store's files: one named cache, keyed by address. */
const KEY_PREFIX = '/.wisp-file-store/';

/**
 * A file store in the browser's Cache Storage, so that files outlive a reload of the page. Files
 * shown are handed out as object URLs, kept while the file is (the in-memory layer of the store).
 */
export class CacheStorageFileStore implements FileStore {
  private cache: Promise<Cache> | null = null;
  private readonly uris = new Map<string, string>();
  /** The newest bytes written to each file since it was last shown: a file shown as it is written is not read back. */
  private readonly written = new Map<string, Blob>();

  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
    private readonly cacheName = 'wisp-file-store',
  ) {}

  async read(path: string): Promise<Uint8Array | null> {
    const response = await (await this.open()).match(this.key(path));
    return response === undefined ? null : new Uint8Array(await response.arrayBuffer());
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.read(path);
    return bytes === null ? null : decodeUtf8(bytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.forgetUri(path);
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await (await this.open()).put(this.key(path), new Response(body));
    this.written.set(path, body);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.write(path, encodeUtf8(text));
  }

  async remove(path: string): Promise<void> {
    this.forgetUri(path);
    await (await this.open()).delete(this.key(path));
  }

  async list(folder: string): Promise<string[]> {
    const prefix = this.key(`${folder}/`);
    const keys = await (await this.open()).keys();
    return keys
      .map((request) => request.url)
      .filter((url) => url.startsWith(prefix) && !url.slice(prefix.length).includes('/'))
      .map((url) => `${folder}/${decodeURIComponent(url.slice(prefix.length))}`);
  }

  async displayUri(path: string): Promise<string | null> {
    const known = this.uris.get(path);
    if (known !== undefined) return known;
    const justWritten = this.written.get(path);
    if (justWritten !== undefined) this.written.delete(path);
    const blob = justWritten ?? (await this.readBlob(path));
    if (blob === null) return null;
    // Another call may have made one meanwhile; keep the first, so every view shares it.
    const raced = this.uris.get(path);
    if (raced !== undefined) return raced;
    const uri = URL.createObjectURL(blob);
    this.uris.set(path, uri);
    return uri;
  }

  private async readBlob(path: string): Promise<Blob | null> {
    const response = await (await this.open()).match(this.key(path));
    return response === undefined ? null : response.blob();
  }

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.cacheName);
    return this.cache;
  }

  private key(path: string): string {
    const segments = path.split('/').map((s) => encodeURIComponent(s));
    return `${this.origin}${KEY_PREFIX}${segments.join('/')}`;
  }

  private forgetUri(path: string): void {
    this.written.delete(path);
    const uri = this.uris.get(path);
    if (uri === undefined) return;
    this.uris.delete(path);
    URL.revokeObjectURL(uri);
  }
}
