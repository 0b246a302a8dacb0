// The app's folders of a simulated phone, in memory: files as bytes, folders as the paths under
// which files were made. Engines of one app share them through `dump` and `load` (the check hands
// one engine's files to the next engine it starts). No Node API: this file runs in the engine.

/** Bytes as base64 text (the file system module's wire form). */
export function toBase64(bytes) {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return btoa(text);
}

/** base64 text as bytes. */
export function fromBase64(text) {
  const binary = atob(String(text));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const parentOf = (path) => path.slice(0, Math.max(0, path.lastIndexOf('/'))) || '/';

export class MemoryFiles {
  /** @param {() => number} now the phone's clock, in milliseconds, for modification times */
  constructor(now) {
    this.now = now;
    /** Each file: `{ bytes, mtime }`, by absolute path. */
    this.files = new Map();
    this.folders = new Set();
  }

  exists(path) {
    return this.files.has(path) || this.folders.has(path);
  }

  mkdir(path) {
    for (let at = path; at !== '/' && at !== ''; at = parentOf(at)) this.folders.add(at);
  }

  read(path) {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`ENOENT: no such file, open '${path}'`);
    return file.bytes;
  }

  write(path, bytes) {
    if (this.folders.has(path))
      throw new Error(`EISDIR: illegal operation on a directory, '${path}'`);
    this.mkdir(parentOf(path));
    this.files.set(path, { bytes, mtime: this.now() });
  }

  append(path, bytes) {
    const before = this.files.get(path)?.bytes ?? new Uint8Array(0);
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before, 0);
    joined.set(bytes, before.length);
    this.write(path, joined);
  }

  remove(path) {
    if (!this.exists(path)) throw new Error(`ENOENT: no such file or directory, unlink '${path}'`);
    const under = `${path}/`;
    for (const name of [...this.files.keys()])
      if (name === path || name.startsWith(under)) this.files.delete(name);
    for (const name of [...this.folders])
      if (name === path || name.startsWith(under)) this.folders.delete(name);
  }

  stat(path) {
    const file = this.files.get(path);
    if (file !== undefined) return { size: file.bytes.length, mtime: file.mtime, type: 'file' };
    if (this.folders.has(path)) return { size: 0, mtime: 0, type: 'directory' };
    throw new Error(`ENOENT: no such file or directory, stat '${path}'`);
  }

  /** The names directly inside a folder. */
  list(path) {
    if (!this.folders.has(path))
      throw new Error(`ENOENT: no such file or directory, scandir '${path}'`);
    const under = `${path}/`;
    const names = new Set();
    for (const name of [...this.files.keys(), ...this.folders]) {
      if (name.startsWith(under)) names.add(name.slice(under.length).split('/')[0]);
    }
    return [...names];
  }

  /** Every file as base64 text, by path. */
  dump() {
    return Object.fromEntries([...this.files].map(([path, file]) => [path, toBase64(file.bytes)]));
  }

  /** Takes the files of `dump()`. */
  load(files) {
    for (const [path, text] of Object.entries(files ?? {})) this.write(path, fromBase64(text));
  }
}
