import { buildSettings, percentEncode, withQueryParam } from '@wisp/component';

import type { HostSim } from '../HostSim';
import { mpCodePicture } from './mpCodePicture';

/** One mini-program code picture the host drew. */
export interface DrawnMpCode {
  /** The page that asked. */
  readonly uniqueId: string;
  /** The link the code opens. */
  readonly link: string;
  /** The code type asked for (1 square). */
  readonly codeType: number;
  /** The PNG bytes answered. */
  readonly png: Uint8Array;
}

/** Link form "2": the mini-program link; anything else gets the H5 link. */
export const MINI_PROGRAM_LINK_FORM = '2';

function args(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** `link` with the share key as "hserecomkey", unless it has one already or there is no key. */
function withKey(link: string, key: string): string {
  if (key === '' || link.includes('hserecomkey=')) return link;
  return withQueryParam(link, `hserecomkey=${percentEncode(key)}`);
}

/**
 * The host's side of the share page's page methods: whether WeChat is installed, mini-program
 * code pictures (real PNG QR codes of the member's share link) and links in H5 or mini-program form.
 */
export class SharePageChannel {
  private installed = true;
  /** Code pictures drawn, oldest first. */
  readonly mpCodes: DrawnMpCode[] = [];

  constructor(private readonly sim: HostSim) {}

  /** Whether the host reports WeChat as installed. */
  get wxInstalled(): boolean {
    return this.installed;
  }

  /** Sets what "wxAppInstalled" answers. */
  setWxInstalled(installed: boolean): void {
    this.installed = installed;
    this.sim.notify();
  }

  /** The link a mini-program code of these arguments opens: the page's link, else the item page, with the share key. */
  shareLinkOf(call: Record<string, unknown>): string {
    const key = text(call.shareKey);
    const link = text(call.link);
    if (link !== '') return withKey(link, key);
    const sku = percentEncode(text(call.skuId));
    const entity = percentEncode(text(call.entityId));
    const item = `https://${buildSettings().itemPageHost}/item/${sku}.html?cmd=qzproduct&id=${sku}&entityId=${entity}`;
    return withKey(item, key);
  }

  /** The copied-link text of `link` in the form `linkType`. */
  copyLinkOf(linkType: string, link: string): string {
    if (linkType !== MINI_PROGRAM_LINK_FORM) return link;
    return `#小程序://母婴优选/item?link=${percentEncode(link)}`;
  }

  /** Draws (and records) the code picture that "createMpCodeImageByte" with `call` asks for. */
  drawMpCode(call: unknown, uniqueId: string): Uint8Array {
    const fields = args(call);
    const codeType = typeof fields.codeType === 'number' ? fields.codeType : -1;
    const link = this.shareLinkOf(fields);
    const png = mpCodePicture(link, codeType);
    this.mpCodes.push({ uniqueId, link, codeType, png });
    this.sim.notify();
    return png;
  }

  /** Registers the page-method handlers with the host's page channels. */
  install(): void {
    const pages = this.sim.pages;
    pages.handle('wxAppInstalled', () => (this.installed ? '1' : '0'));
    pages.handle('createMpCodeImageByte', (raw, ctx) => this.drawMpCode(raw, ctx.uniqueId));
    pages.handle('sharePosterToCopyLink', (raw) => {
      const call = args(raw);
      const link = text(call.link);
      return link === '' ? null : this.copyLinkOf(text(call.linkType), link);
    });
  }
}

/** Creates the share page's host side and registers its page methods. */
export function installSharePageChannel(sim: HostSim): SharePageChannel {
  const channel = new SharePageChannel(sim);
  channel.install();
  return channel;
}
