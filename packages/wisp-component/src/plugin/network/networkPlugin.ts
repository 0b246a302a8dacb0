import { MethodChannel } from '../../bridge/MethodChannel';
import { currentPlatform } from '../../platform/platform';
import { LogUtil } from '../../util/LogUtil';
import { textForm } from '../../util/textForm';
import { classifyNetAnswer } from './classifyNetAnswer';
import {
  getArguments,
  type NetHeaders,
  type NetParams,
  postArguments,
  postJsonArguments,
} from './networkArguments';
import { NetworkTexts } from './networkTexts';
import { PimNetException } from './PimNetException';

/** Name of the host's network channel (standard codec; a missing host handler is an error). */
export const NETWORK_CHANNEL = 'com.vantolem.app/network';

/** Receives the response body, JSON text. */
export type NetSuccess = (body: string) => void;
/** Receives the reason a request failed. */
export type NetFailure = (error: PimNetException) => void;

// Built per call: the process-wide messenger is read when a request is made.
function channel(): MethodChannel {
  return new MethodChannel(NETWORK_CHANNEL);
}

/** Invokes one network method; logs the answer or the failure and hands either back as the value. */
async function channelCall(method: string, logName: string, args: unknown): Promise<unknown> {
  try {
    const answer = await channel().invokeMethod(method, args);
    LogUtil.error(`${logName}:result=${textForm(answer)}`);
    return answer;
  } catch (error) {
    LogUtil.error(`${logName}:error=${textForm(error)}`);
    return error;
  }
}

function requestGet(url: string, query: NetParams | null): Promise<unknown> {
  return channelCall('get', 'request-get', getArguments(url, query));
}

function requestPost(url: string, params: NetParams, headers: NetHeaders | null): Promise<unknown> {
  return channelCall('post', 'request-post', postArguments(url, params, headers));
}

function requestPostJson(url: string, jsonText: string): Promise<unknown> {
  return channelCall('post_json', 'request-post', postJsonArguments(url, jsonText));
}

/**
 * Sends a "get" or "post" request and calls exactly one of the callbacks, once. A callback that
 * throws is not answered with the other one: its error stays unhandled and reaches the crash capture.
 */
export function requestWithCallbacks(
  method: string,
  url: string,
  params: NetParams | null,
  onSuccess: NetSuccess,
  onFailure: NetFailure,
): void {
  let pending: Promise<unknown>;
  if (method === 'get') {
    pending = requestGet(url, params);
  } else if (method === 'post') {
    pending = requestPost(url, params ?? {}, null);
  } else {
    onFailure(new PimNetException(NetworkTexts.codeInvalidRequest, NetworkTexts.unsupportedMethod));
    return;
  }
  void pending.then((value) => {
    const outcome = classifyNetAnswer(value, currentPlatform());
    if (outcome.ok) onSuccess(outcome.body);
    else onFailure(outcome.failure);
  });
}

/** GET request; `query` travels as the "body" map and the host appends it to the URL. */
export function get(
  url: string,
  onSuccess: NetSuccess,
  onFailure: NetFailure,
  options: { query?: NetParams | null } = {},
): void {
  requestWithCallbacks('get', url, options.query ?? null, onSuccess, onFailure);
}

/** POST request with the body map `params` and no extra headers. */
export function post(
  url: string,
  onSuccess: NetSuccess,
  onFailure: NetFailure,
  params: NetParams,
): void {
  requestWithCallbacks('post', url, params, onSuccess, onFailure);
}

/** GET without query; completes with the host's raw answer, or with the error object on failure. */
export function getSync(url: string): Promise<unknown> {
  return requestGet(url, null);
}

/** POST of a body map; completes with the host's raw answer, or with the error object on failure. */
export function postSync(
  url: string,
  params: NetParams,
  options: { headers?: NetHeaders | null } = {},
): Promise<unknown> {
  return requestPost(url, params, options.headers ?? null);
}

/** POST of JSON text; completes with the host's raw answer, or with the error object on failure. */
export function postJsonSync(url: string, jsonText: string): Promise<unknown> {
  return requestPostJson(url, jsonText);
}
