// Written out rather than built from the settings, so that a test reading them checks the
// addresses the module sends instead of repeating how the module builds them.

/** Full addresses of the share endpoints on the build's own hosts, exactly as the module sends them. */
export const SHARE_ENDPOINT_URLS = Object.freeze({
  product: 'https://social.vantolem.com/shequn-socialrecruit/web/c/v1/get-goods-detail',
  material: 'https://content.vantolem.com/content-resource/web/c/v1/getMaterialInfo',
  cms: 'https://cms.vantolem.com/publish/998/2024tdxhome.json',
  shareKey: 'https://share.vantolem.com/share/commercialInterface/getKey.do',
  shortLink: 'https://s.vantolem.com/api/v1/convert',
  preferenceGet:
    'https://content.vantolem.com/content-resource/web/c/v1/recruit/share/type/get?source=app',
  preferenceSet:
    'https://content.vantolem.com/content-resource/web/c/v1/recruit/share/type/set?source=app',
} as const);
