import {
  APP_METHOD_CHANNEL_NAME,
  COMPONENT_MESSAGE_CHANNEL,
  COMPONENT_METHOD_CHANNEL,
  MODULE_TRACKER_CHANNEL_NAME,
  NETWORK_CHANNEL_NAME,
  PAGE_CHANNEL_PREFIX,
  ROUTER_CHANNEL_NAME,
} from '@wisp/host-sim';

/** One channel the module calls the host on, with the methods the host answers there. */
export interface ContractChannel {
  /** Channel name, or a prefix ending in '*' for the per-page channels. */
  readonly channel: string;
  /** Method names; a message channel has none but '*'. */
  readonly methods: readonly string[];
}

/** The module-to-host calls of the host contract, for the faults panel's pickers. */
export const hostContractMethods: readonly ContractChannel[] = [
  { channel: COMPONENT_METHOD_CHANNEL, methods: ['getTopPadding'] },
  { channel: COMPONENT_MESSAGE_CHANNEL, methods: ['*'] },
  { channel: ROUTER_CHANNEL_NAME, methods: ['openPage', 'closePage'] },
  { channel: NETWORK_CHANNEL_NAME, methods: ['get', 'post', 'post_json'] },
  {
    channel: APP_METHOD_CHANNEL_NAME,
    methods: [
      'getUid',
      'getSkey',
      'getUserName',
      'getUserAvatar',
      'getLocalData',
      'saveLocalData',
      'openWeChat',
      'showToast',
    ],
  },
  {
    channel: MODULE_TRACKER_CHANNEL_NAME,
    methods: ['postPageEvent', 'postClickEvent', 'postExposureEvent'],
  },
  {
    channel: `${PAGE_CHANNEL_PREFIX}*`,
    methods: [
      'wxAppInstalled',
      'checkStoragePermission',
      'createMpCodeImageByte',
      'sharePosterToCopyLink',
      'savePosterToFile',
      'downloadPosterAndMixQrCode',
      'sharePosterToWechat',
      'sharePosterToWechatCircle',
      'shareMinProgramToWechat',
    ],
  },
];

/** The methods the contract lists for `channel`, with '*' (any method) first; none for a channel it lacks. */
export function contractMethodsOf(channel: string): readonly string[] {
  const found = hostContractMethods.find((entry) => entry.channel === channel);
  if (found === undefined) return ['*'];
  return found.methods.includes('*') ? found.methods : ['*', ...found.methods];
}
