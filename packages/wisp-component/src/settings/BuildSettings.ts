/** Settings fixed by the build: service hosts, the share back-end's access token, the placeholder address, image hosts. */
export interface BuildSettings {
  /** Host of the social service (product details). */
  readonly socialHost: string;
  /** Host of the content service (share material, share preferences). */
  readonly contentHost: string;
  /** Host of the published CMS documents. */
  readonly cmsHost: string;
  /** Host of the share back-end (share keys). */
  readonly shareBackendHost: string;
  /** Host of the short-link service. */
  readonly shortLinkHost: string;
  /** Host of the mall's product web pages. */
  readonly itemPageHost: string;
  /** Host of the message-box service (notices). */
  readonly messageBoxHost: string;
  /** Access token of the share back-end; never written to a log. */
  readonly shareAccessToken: string;
  /** The fixed placeholder address sent as "ip" with every share-key request. */
  readonly placeholderIp: string;
  /** Hosts of the image service, whose pictures may be resized by URL. */
  readonly imageHosts: readonly string[];
  /** The fixed remote picture of the demo page's banner. */
  readonly demoPictureUrl: string;
  /** The shop's notice icon on the image bucket, shown by notice cards without a picture template. */
  readonly noticeShopIconUrl: string;
  /** The mini-program's logo on the image bucket, shown by the share page's mini-program card. */
  readonly miniproLogoUrl: string;
}

/** The values the build ships with. */
export const DEFAULT_BUILD_SETTINGS: BuildSettings = Object.freeze({
  socialHost: 'social.vantolem.com',
  contentHost: 'content.vantolem.com',
  cmsHost: 'cms.vantolem.com',
  shareBackendHost: 'share.vantolem.com',
  shortLinkHost: 's.vantolem.com',
  itemPageHost: 'item.vantolem.com',
  messageBoxHost: 'msgbox.vantolem.com',
  shareAccessToken: 'Lr4eWq9TmXb2KcNv7HsUaQ==',
  placeholderIp: '127.0.0.1',
  imageHosts: Object.freeze(['img.vantolem.com', 'img1.vantolem.com']),
  demoPictureUrl: 'https://img.vantolem.com/demo/banner.png',
  noticeShopIconUrl: 'https://img.vantolem.com/783471a9-1f7a-4bcd-80e2-263c049b25fe_size_156x156',
  miniproLogoUrl: 'https://img.vantolem.com/1/7c6f4700-3902-11ef-bf92-9320a7680e28_size_132x132',
});

let current: BuildSettings = DEFAULT_BUILD_SETTINGS;

/** The settings in force; read at call time so that an override applies to the next request. */
export function buildSettings(): BuildSettings {
  return current;
}

/** Replaces some settings (the simulated host points the module at its own back-end). */
export function overrideBuildSettings(partial: Partial<BuildSettings>): void {
  current = Object.freeze({ ...current, ...partial });
}

/** Goes back to the build's values. */
export function resetBuildSettings(): void {
  current = DEFAULT_BUILD_SETTINGS;
}

/** The secure web address of `host` followed by "/" and `path`. */
export function secureUrl(host: string, path: string): string {
  return `https://${host}/${path}`;
}
