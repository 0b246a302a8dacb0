import {
  componentMessageChannel,
  componentMethodChannel,
  currentPlatform,
  MethodChannel,
  PAGE_LIFECYCLE_CHANNEL_PREFIX,
  NETWORK_CHANNEL,
  OptionalMethodChannel,
  PAGE_CHANNEL_PREFIX,
  ROUTER_CHANNEL_NAME,
  valueKind,
} from '@wisp/component';
import { defaultIconBytes } from '../assets/defaultIcon';
import { APP_METHOD_CHANNEL } from '../plugin/AppMethodConfig';
import { MODULE_TRACKER_CHANNEL } from '../plugin/appModuleTracker';
import { clickEventMap, exposureEventMap, pageEventMap } from '../plugin/trackerEvents';
import { INIT_PAGE_METHOD } from '../app/EngineGroupRouterState';
import type { HostCheckDefinition } from './HostCheckItem';
import { HostCheckTexts } from './hostCheckTexts';

/** What the checks need from the launch. */
export interface HostCheckSetup {
  /** A URL the native team's network stack can GET (any answer text will do). */
  readonly url: string;
  /** The uniqueId the host check page runs under; names its page channel. */
  readonly uniqueId: string;
  /** A URL the network stack can POST to ("post" and "post_json"); `url` unless given. */
  readonly postUrl?: string;
  /** A picture's address, the material poster the WeChat and album methods are sent. */
  readonly posterUrl: string;
  /** The channel the host sends "initPage" on: the host check entry's name. */
  readonly startChannel: string;
}

type Judge = (answer: unknown) => string | null;

const text: Judge = (a) =>
  typeof a === 'string' ? null : a === null ? HostCheckTexts.noHandler : not(a, 'text');
const textOrNull: Judge = (a) =>
  a === null || typeof a === 'string' ? null : not(a, 'text or null');
const anything: Judge = () => null;
const numberOrNumericText: Judge = (a) =>
  typeof a === 'number' || (typeof a === 'string' && a.trim() !== '' && Number.isFinite(Number(a)))
    ? null
    : not(a, 'a number or numeric text');
const pngOrNull: Judge = (a) => {
  if (a === null) return null;
  if (!(a instanceof Uint8Array)) return not(a, 'bytes or null');
  const png = [0x89, 0x50, 0x4e, 0x47];
  return png.every((b, i) => a[i] === b) ? null : 'answered bytes that are not a PNG picture';
};
// Android answers the body as text; iOS may also answer a decoded map.
const networkBody: Judge = (a) => {
  if (typeof a === 'string') return null;
  if (currentPlatform() === 'ios' && a !== null && typeof a === 'object' && !Array.isArray(a)) {
    return null;
  }
  return not(a, currentPlatform() === 'ios' ? 'text or a map' : 'text');
};

function not(answer: unknown, wanted: string): string {
  return HostCheckTexts.notAnswered(valueKind(answer), wanted);
}

interface Call {
  readonly id: string;
  readonly channel: string;
  readonly method: string;
  readonly form?: string;
  readonly args: unknown;
  readonly judge: Judge;
  readonly visible?: boolean;
  readonly secret?: boolean;
  /** Channels whose missing handler is an error for the module; the others answer null. */
  readonly required?: boolean;
}

function methodCheck(call: Call): HostCheckDefinition {
  return {
    id: call.id,
    channel: call.channel,
    method: call.method,
    form: call.form,
    sent: call.args,
    visible: call.visible,
    secret: call.secret,
    judge: call.judge,
    run: () =>
      (call.required === true
        ? new MethodChannel(call.channel)
        : new OptionalMethodChannel(call.channel)
      ).invokeMethod(call.method, call.args),
  };
}

/**
 * Every module-to-host method of the contract, with the arguments the module sends, in the order
 * of the contract; the ones with a visible effect are marked to run on a tap only.
 */
export function hostChecks(setup: HostCheckSetup): HostCheckDefinition[] {
  const page = PAGE_CHANNEL_PREFIX + setup.uniqueId;
  const postUrl = setup.postUrl ?? setup.url;
  const material = {
    skuId: '100001',
    entityId: '8000',
    shareKey: '',
    linkType: null,
    toolType: null,
    url: setup.posterUrl,
  };
  const poster = defaultIconBytes();
  const shareArgs = {
    skuId: '100001',
    entityId: '8000',
    shareKey: '',
    linkType: null,
    toolType: null,
  };
  const app = (method: string, judge: Judge, extra: Partial<Call> = {}): Call => ({
    id: `appMethod.${method}`,
    channel: APP_METHOD_CHANNEL,
    method,
    args: null,
    judge,
    ...extra,
  });
  const onPage = (
    method: string,
    args: unknown,
    judge: Judge,
    visible = false,
    form?: string,
  ): Call => ({
    id: form === undefined ? `page.${method}` : `page.${method}.material`,
    channel: page,
    method,
    form,
    args,
    judge,
    visible,
  });
  const calls: Call[] = [
    app('getUid', text),
    app('getSkey', text, { secret: true }),
    app('getUserName', text),
    app('getUserAvatar', text),
    app('getLocalData', textOrNull, { args: { key: 'tdxshareguide' } }),
    {
      id: 'network.get',
      channel: NETWORK_CHANNEL,
      method: 'get',
      args: { url: setup.url, body: null, headers: null },
      judge: networkBody,
      required: true,
    },
    {
      id: 'network.post',
      channel: NETWORK_CHANNEL,
      method: 'post',
      args: { url: postUrl, body: { hostCheck: '1' }, headers: null, iosenctype: null },
      judge: networkBody,
      required: true,
    },
    {
      id: 'network.post_json',
      channel: NETWORK_CHANNEL,
      method: 'post_json',
      args: { url: postUrl, body: '{"hostCheck":"1"}', headers: null },
      judge: networkBody,
      required: true,
    },
    {
      id: 'moduleTracker.postPageEvent',
      channel: MODULE_TRACKER_CHANNEL,
      method: 'postPageEvent',
      args: pageEventMap({ entry: 'hostCheck' }),
      judge: text,
    },
    {
      id: 'moduleTracker.postClickEvent',
      channel: MODULE_TRACKER_CHANNEL,
      method: 'postClickEvent',
      args: clickEventMap({ blockId: 'hostCheck', pageParam: {} }),
      judge: anything,
    },
    {
      id: 'moduleTracker.postExposureEvent',
      channel: MODULE_TRACKER_CHANNEL,
      method: 'postExposureEvent',
      args: exposureEventMap({
        blockId: 'hostCheck',
        pageParam: {},
        positionParam: {},
        startTime: '0',
        endTime: '1',
        pvid: '',
      }),
      judge: anything,
    },
    onPage('wxAppInstalled', null, textOrNull),
    onPage(
      'createMpCodeImageByte',
      { ...shareArgs, codeType: 1, link: null, linkType: null, toolType: null },
      pngOrNull,
    ),
    onPage('sharePosterToCopyLink', { linkType: '1', link: setup.url }, textOrNull),
    // Visible effects: only on a tap.
    app('showToast', anything, { args: { message: HostCheckTexts.toastText }, visible: true }),
    app('openWeChat', anything, { visible: true }),
    app('saveLocalData', anything, {
      args: { key: 'tdxsharehelp', value: '1' },
      visible: true,
    }),
    {
      id: 'router.openPage',
      channel: ROUTER_CHANNEL_NAME,
      method: 'openPage',
      args: { url: setup.url, param: null },
      judge: anything,
      visible: true,
    },
    onPage('checkStoragePermission', null, textOrNull, true),
    onPage('sharePosterToWechat', { imageBytes: poster }, anything, true),
    onPage('sharePosterToWechatCircle', { imageBytes: poster }, anything, true),
    onPage('savePosterToFile', { imageBytes: poster, pics: [] }, textOrNull, true),
    onPage('sharePosterToWechat', material, anything, true, HostCheckTexts.materialPoster),
    onPage(
      'sharePosterToWechatCircle',
      { ...material, taskId: '1' },
      anything,
      true,
      HostCheckTexts.materialPoster,
    ),
    // The answer must be text: "1" when saved, any other text when not.
    onPage(
      'downloadPosterAndMixQrCode',
      {
        skuId: material.skuId,
        entityId: material.entityId,
        url: material.url,
        shareKey: material.shareKey,
        linkType: null,
        toolType: null,
        taskId: '2',
      },
      text,
      true,
    ),
    onPage(
      'shareMinProgramToWechat',
      {
        skuId: '100001',
        link: setup.url,
        name: HostCheckTexts.title,
        picture: null,
        price: '0',
        entityId: '8000',
        linkType: null,
        toolType: null,
        shareKey: '',
      },
      anything,
      true,
    ),
    {
      id: 'router.closePage',
      channel: ROUTER_CHANNEL_NAME,
      method: 'closePage',
      args: { force: true },
      judge: anything,
      visible: true,
    },
  ];
  return [
    ...hostToModuleChecks(setup),
    {
      id: 'component.getTopPadding',
      channel: 'com.vantolem.method/component',
      method: 'getTopPadding',
      sent: { data: {} },
      judge: numberOrNumericText,
      run: () => componentMethodChannel.invokeMethod('getTopPadding', { data: {} }),
    },
    ...calls.map(methodCheck),
    {
      id: 'component.crashReport',
      channel: 'com.vantolem.message/component',
      method: 'crashReport',
      sent: { code: 'crashReport', data: { exception: HostCheckTexts.crashReportText, stack: '' } },
      visible: true,
      judge: anything,
      run: () =>
        componentMessageChannel.send({
          code: 'crashReport',
          data: { exception: HostCheckTexts.crashReportText, stack: '' },
        }),
    },
  ];
}

const lifecycleStates = ['Appear', 'Disappear', 'Foreground', 'Background'] as const;

/**
 * What the host sends the module, checked as it arrives: "initPage" on the start channel (a route
 * text) and the four lifecycle events on "pageLifecycleChannel_" + uniqueId.
 */
export function hostToModuleChecks(setup: HostCheckSetup): HostCheckDefinition[] {
  const incoming = (
    id: string,
    channel: string,
    method: string,
    sent: unknown,
    judge: Judge,
  ): HostCheckDefinition => ({
    id,
    channel,
    method,
    sent,
    direction: 'toModule',
    judge,
    run: () => Promise.resolve(null),
  });
  const lifecycleChannel = PAGE_LIFECYCLE_CHANNEL_PREFIX + setup.uniqueId;
  return [
    incoming(
      'host.initPage',
      setup.startChannel,
      INIT_PAGE_METHOD,
      `demo?{"uniqueId":"..."}`,
      text,
    ),
    ...lifecycleStates.map((state) =>
      incoming(`host.lifecycle.${state}`, lifecycleChannel, 'lifecycle', { state }, () => null),
    ),
  ];
}

/** The host-to-module check a call `method` on `channel` with `args` answers, or null. */
export function hostToModuleCheckFor(
  checks: readonly HostCheckDefinition[],
  channel: string,
  method: string,
  args: unknown,
): HostCheckDefinition | null {
  const state =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as { state?: unknown }).state
      : undefined;
  return (
    checks.find(
      (c) =>
        c.direction === 'toModule' &&
        c.channel === channel &&
        c.method === method &&
        (method !== 'lifecycle' || (c.sent as { state: string }).state === state),
    ) ?? null
  );
}
