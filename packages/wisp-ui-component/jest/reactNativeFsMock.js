/* An in-memory stand-in for the device file system library in Jest (it cannot load outside a
 * device). Files are kept as bytes; `__reset` empties it and `__setFailure` makes writes fail. */
const files = new Map();
const folders = new Set(['/caches', '/documents']);
let failure = null;

function encode(bytes, encoding) {
  return encoding === 'base64' ? bytes.toString('base64') : bytes.toString('utf8');
}
function decode(content, encoding) {
  return encoding === 'base64' ? Buffer.from(content, 'base64') : Buffer.from(content, 'utf8');
}
function enoent(path) {
  return Object.assign(new Error(`ENOENT: no such file or directory, open '${path}'`), {
    code: 'ENOENT',
  });
}
function encodingOf(options) {
  return typeof options === 'string' ? options : (options?.encoding ?? 'utf8');
}

module.exports = {
  CachesDirectoryPath: '/caches',
  DocumentDirectoryPath: '/documents',
  exists: async (path) => files.has(path) || folders.has(path),
  readFile: async (path, options) => {
    if (!files.has(path)) throw enoent(path);
    return encode(files.get(path), encodingOf(options));
  },
  writeFile: async (path, content, options) => {
    if (failure !== null) throw new Error(failure);
    files.set(path, decode(content, encodingOf(options)));
  },
  unlink: async (path) => {
    if (!files.delete(path) && !folders.delete(path)) throw enoent(path);
  },
  mkdir: async (path) => {
    folders.add(path);
  },
  readDir: async (dir) =>
    [...files.keys()]
      .filter((p) => p.startsWith(`${dir}/`) && !p.slice(dir.length + 1).includes('/'))
      .map((p) => ({
        name: p.slice(dir.length + 1),
        path: p,
        size: files.get(p).length,
        mtime: null,
        ctime: null,
        isFile: () => true,
        isDirectory: () => false,
      })),
  /** Empties the file system. */
  __reset: () => {
    files.clear();
    folders.clear();
    folders.add('/caches');
    folders.add('/documents');
    failure = null;
  },
  /** Makes every write fail with `message` (a full disk), or succeed again with null. */
  __setFailure: (message) => {
    failure = message;
  },
  /** The file paths held. */
  __paths: () => [...files.keys()],
  /** Puts a file in place directly. */
  __put: (path, bytes) => files.set(path, Buffer.from(bytes)),
};
