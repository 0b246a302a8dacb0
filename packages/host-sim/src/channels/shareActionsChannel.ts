import type { HostSim } from '../HostSim';
import { pngSize, type PictureSize } from './pngSize';

/** Who a WeChat share went to. */
export type WeChatAudience = 'friends' | 'moments';

/** One poster or mini-program card handed to WeChat. */
export interface WeChatShare {
  /** Position in the share list, from 1. */
  readonly seq: number;
  /** The page that shared. */
  readonly uniqueId: string;
  /** A generated poster (PNG bytes), a material poster (an address) or a mini-program card. */
  readonly kind: 'poster' | 'materialPoster' | 'card';
  /** Friends or Moments (a card always goes to friends). */
  readonly audience: WeChatAudience;
  /** The poster's PNG bytes. */
  readonly png?: Uint8Array;
  /** The PNG's size, or null when the bytes are not a PNG. */
  readonly size?: PictureSize | null;
  /** A material poster's address. */
  readonly url?: string;
  /** Every argument as received. */
  readonly args: Readonly<Record<string, unknown>>;
}

/** One picture saved to the phone's album. */
export interface AlbumEntry {
  /** Position in the album, from 1. */
  readonly seq: number;
  /** The page that saved. */
  readonly uniqueId: string;
  /** A generated poster, a product picture saved with it, or a downloaded material poster. */
  readonly kind: 'poster' | 'picture' | 'materialPoster';
  /** The poster's PNG bytes. */
  readonly png?: Uint8Array;
  /** The PNG's size, or null when the bytes are not a PNG. */
  readonly size?: PictureSize | null;
  /** A picture's address (a product picture or a material poster). */
  readonly url?: string;
  /** The share link mixed into a downloaded material poster as a code. */
  readonly codeLink?: string;
}

function args(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The phone's side of the share page's share actions: what WeChat received (posters with their PNG
 * bytes, material posters, mini-program cards), the album with its saved posters and pictures, and
 * the storage permission. Refused permission or WeChat missing: nothing is kept.
 */
export class ShareActionsChannel {
  /** Shares WeChat received, oldest first. */
  readonly wechat: WeChatShare[] = [];
  /** The album, oldest first. */
  readonly album: AlbumEntry[] = [];
  private permission = true;

  constructor(private readonly sim: HostSim) {}

  /** Whether the module may write to the album ("checkStoragePermission" answers "1"). */
  get storagePermission(): boolean {
    return this.permission;
  }

  /** Grants or refuses the album permission. */
  setStoragePermission(granted: boolean): void {
    this.permission = granted;
    this.sim.notify();
  }

  /** Forgets every share and album entry. */
  clear(): void {
    this.wechat.length = 0;
    this.album.length = 0;
    this.sim.notify();
  }

  /** Registers the page-method handlers with the host's page channels. */
  install(): void {
    const pages = this.sim.pages;
    pages.handle('sharePosterToWechat', (raw, ctx) =>
      this.sharePoster(raw, ctx.uniqueId, 'friends'),
    );
    pages.handle('sharePosterToWechatCircle', (raw, ctx) =>
      this.sharePoster(raw, ctx.uniqueId, 'moments'),
    );
    pages.handle('shareMinProgramToWechat', (raw, ctx) => {
      if (!this.sim.sharePage.wxInstalled) return null;
      this.pushShare({
        uniqueId: ctx.uniqueId,
        kind: 'card',
        audience: 'friends',
        args: args(raw),
      });
      return null;
    });
    pages.handle('checkStoragePermission', () => (this.permission ? '1' : '0'));
    pages.handle('savePosterToFile', (raw, ctx) => this.savePoster(raw, ctx.uniqueId));
    pages.handle('downloadPosterAndMixQrCode', (raw, ctx) =>
      this.downloadPoster(raw, ctx.uniqueId),
    );
  }

  private sharePoster(raw: unknown, uniqueId: string, audience: WeChatAudience): null {
    if (!this.sim.sharePage.wxInstalled) return null;
    const call = args(raw);
    const bytes = call.imageBytes;
    if (bytes instanceof Uint8Array) {
      this.pushShare({
        uniqueId,
        kind: 'poster',
        audience,
        png: bytes,
        size: pngSize(bytes),
        args: call,
      });
    } else {
      this.pushShare({
        uniqueId,
        kind: 'materialPoster',
        audience,
        url: text(call.url),
        args: call,
      });
    }
    return null;
  }

  private savePoster(raw: unknown, uniqueId: string): string {
    const call = args(raw);
    const bytes = call.imageBytes;
    if (!this.permission || !(bytes instanceof Uint8Array) || bytes.length === 0) return '0';
    this.pushAlbum({ uniqueId, kind: 'poster', png: bytes, size: pngSize(bytes) });
    const pics = Array.isArray(call.pics) ? call.pics : [];
    for (const url of pics) {
      if (typeof url === 'string' && url !== '') this.pushAlbum({ uniqueId, kind: 'picture', url });
    }
    return '1';
  }

  private downloadPoster(raw: unknown, uniqueId: string): string {
    const call = args(raw);
    const url = text(call.url);
    if (!this.permission || url === '') return '0';
    const codeLink = this.sim.sharePage.shareLinkOf(call);
    this.pushAlbum({ uniqueId, kind: 'materialPoster', url, codeLink });
    return '1';
  }

  private pushShare(share: Omit<WeChatShare, 'seq'>): void {
    this.wechat.push({ seq: this.wechat.length + 1, ...share });
    this.sim.notify();
  }

  private pushAlbum(entry: Omit<AlbumEntry, 'seq'>): void {
    this.album.push({ seq: this.album.length + 1, ...entry });
    this.sim.notify();
  }
}

/** Creates the share actions' host side and registers its page methods. */
export function installShareActionsChannel(sim: HostSim): ShareActionsChannel {
  const channel = new ShareActionsChannel(sim);
  channel.install();
  return channel;
}
