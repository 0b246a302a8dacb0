import * as RNFS from '@dr.pogodin/react-native-fs';

/** The folders a file the app can read lies in: its own, and the shared storage the library names. */
function phoneFolders(): string[] {
  const fs = RNFS as unknown as Record<string, unknown>;
  return [
    'CachesDirectoryPath',
    'DocumentDirectoryPath',
    'TemporaryDirectoryPath',
    'LibraryDirectoryPath',
    'MainBundlePath',
    'ExternalDirectoryPath',
    'ExternalCachesDirectoryPath',
    'ExternalStorageDirectoryPath',
    'DownloadDirectoryPath',
    'PicturesDirectoryPath',
  ]
    .map((name) => fs[name])
    .filter((folder): folder is string => typeof folder === 'string' && folder.startsWith('/'));
}

/**
 * Whether `path` can name a file on the phone: a file:// address, or an absolute path in one of
 * `folders`. Asset names ("assets/images/a.png") and page-relative addresses ("/fixtures/a.png")
 * never do.
 */
export function isFilePath(path: string, folders: readonly string[]): boolean {
  if (path.startsWith('file://')) return true;
  if (!path.startsWith('/')) return false;
  return folders.some((folder) => {
    const root = folder.replace(/\/+$/, '');
    return path === root || path.startsWith(`${root}/`);
  });
}

/** Whether `path` cannot name a file on the phone, known at once without asking the file system. */
export function cannotNameFile(path: string): boolean {
  return !isFilePath(path, phoneFolders());
}

/**
 * Whether a file exists at `path` (a plain path or a file:// address); false when the check fails,
 * and false without asking the file system when the path cannot name a file.
 */
export async function fileExists(path: string): Promise<boolean> {
  if (cannotNameFile(path)) return false;
  try {
    return await RNFS.exists(path.startsWith('file://') ? path.slice('file://'.length) : path);
  } catch {
    return false;
  }
}
