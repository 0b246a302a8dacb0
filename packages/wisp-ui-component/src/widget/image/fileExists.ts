import * as RNFS from '@dr.pogodin/react-native-fs';

/** Whether a file exists at `path` (a plain path or a file:// address); false when the check fails. */
export async function fileExists(path: string): Promise<boolean> {
  try {
    return await RNFS.exists(path.startsWith('file://') ? path.slice('file://'.length) : path);
  } catch {
    return false;
  }
}
