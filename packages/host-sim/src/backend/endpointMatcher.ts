import { buildSettings, type BuildSettings } from '@wisp/component';

/** The settings that name a service host. */
export type HostSetting =
  | 'socialHost'
  | 'contentHost'
  | 'cmsHost'
  | 'shareBackendHost'
  | 'shortLinkHost'
  | 'itemPageHost'
  | 'messageBoxHost';

function hostAndPath(url: string): { host: string; path: string } | null {
  const match = /^https?:\/\/([^/?#]+)(\/[^?#]*)?/.exec(url);
  return match === null ? null : { host: match[1]!, path: match[2] ?? '/' };
}

/**
 * Matches requests to one endpoint: the host named by a build setting (read per request, so an
 * override applies at once) and the path; the query is ignored.
 */
export function endpoint(
  host: HostSetting,
  path: string,
  settings: () => BuildSettings = buildSettings,
): (url: string) => boolean {
  const wantedPath = `/${path.split('?')[0]}`;
  return (url) => {
    const parts = hostAndPath(url);
    return parts !== null && parts.host === settings()[host] && parts.path === wantedPath;
  };
}
