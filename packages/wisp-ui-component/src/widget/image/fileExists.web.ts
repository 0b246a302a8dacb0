/** A page in a browser reaches no file system: no local path names a file, so it is looked up as an asset. */
export function fileExists(_path: string): Promise<boolean> {
  return Promise.resolve(false);
}

/** In a browser no path names a file: known at once. */
export function cannotNameFile(_path: string): boolean {
  return true;
}
