import { DeviceFileStore } from './DeviceFileStore';
import type { FileStore } from './FileStore';

/** The store the image cache uses on a device: the app's caches folder. */
export function defaultFileStore(): FileStore {
  return new DeviceFileStore();
}
