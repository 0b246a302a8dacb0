import { currentPlatform, PlatformException } from '@wisp/component';
import {
  BackendError,
  type BackendRegistry,
  type BackendRequest,
} from '../backend/BackendRegistry';
import type { HostSim } from '../HostSim';
import { hostSimTexts } from '../hostSimTexts';

/** The network channel (standard method codec): "get", "post", "post_json". */
export const NETWORK_CHANNEL_NAME = 'com.vantolem.app/network';

/** Platform error code of a request no fixture endpoint answers. */
export const NETWORK_NOT_FOUND_CODE = '404';
/** Platform error code of a request whose arguments the host cannot read. */
export const NETWORK_BAD_REQUEST_CODE = '400';
/** Platform error code of an endpoint that failed with something other than `BackendError`. */
export const NETWORK_SERVER_ERROR_CODE = '500';

/**
 * The host's network stack: performs each request against the fixture back-end. Android hosts
 * answer the body as text; an iOS host answers a structured response as a map unless told not to.
 */
export class NetworkChannel {
  /** Requests performed, oldest first. */
  readonly requests: BackendRequest[] = [];
  private iosMaps = true;

  constructor(
    private readonly sim: HostSim,
    private readonly backend: BackendRegistry,
  ) {}

  /** Whether an iOS host answers structured responses as maps (true) or as JSON text. */
  setIosAnswersMaps(maps: boolean): void {
    this.iosMaps = maps;
    this.sim.notify();
  }

  /** Performs one channel call; throws `PlatformException` for a failed request. */
  async perform(channelMethod: string, args: unknown): Promise<unknown> {
    const request = readRequest(channelMethod, args);
    this.requests.push(request);
    this.sim.notify();
    const handler = this.backend.find(request.method, request.url);
    if (handler === null) {
      throw new PlatformException(
        NETWORK_NOT_FOUND_CODE,
        hostSimTexts.noBackendRoute(request.method, request.url),
      );
    }
    let response: unknown;
    try {
      response = await handler(request);
    } catch (e) {
      if (e instanceof BackendError) throw new PlatformException(e.code, e.message);
      throw new PlatformException(NETWORK_SERVER_ERROR_CODE, String(e));
    }
    if (typeof response === 'string') return response;
    if (currentPlatform() === 'ios' && this.iosMaps && isRecord(response)) return response;
    return JSON.stringify(response ?? null);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function badRequest(detail: string): PlatformException {
  return new PlatformException(NETWORK_BAD_REQUEST_CODE, hostSimTexts.badNetworkRequest(detail));
}

/** Reads the channel arguments into a request, as the host's network stack would. */
function readRequest(channelMethod: string, args: unknown): BackendRequest {
  if (!isRecord(args) || typeof args.url !== 'string') throw badRequest('"url" must be text');
  const url = args.url;
  const headers = isRecord(args.headers) ? (args.headers as Record<string, string>) : null;
  switch (channelMethod) {
    case 'get': {
      const params = isRecord(args.body) ? args.body : {};
      return {
        method: 'GET',
        channelMethod,
        url,
        query: { ...urlQuery(url), ...params },
        body: args.body ?? null,
        json: null,
        headers,
      };
    }
    case 'post':
      return {
        method: 'POST',
        channelMethod,
        url,
        query: urlQuery(url),
        body: args.body ?? null,
        json: args.body ?? null,
        headers,
      };
    case 'post_json': {
      if (typeof args.body !== 'string') throw badRequest('"body" must be JSON text');
      let json: unknown;
      try {
        json = JSON.parse(args.body);
      } catch {
        throw badRequest('"body" is not JSON');
      }
      return {
        method: 'POST',
        channelMethod,
        url,
        query: urlQuery(url),
        body: args.body,
        json,
        headers,
      };
    }
    default:
      throw badRequest(`unknown method ${channelMethod}`);
  }
}

function urlQuery(url: string): Record<string, string> {
  const at = url.indexOf('?');
  if (at < 0) return {};
  return Object.fromEntries(new URLSearchParams(url.slice(at + 1).split('#')[0]));
}

/** Declares the network channel and answers it from `backend`; returns the channel's state. */
export function installNetworkChannel(sim: HostSim, backend: BackendRegistry): NetworkChannel {
  const network = new NetworkChannel(sim, backend);
  sim.defineChannel(NETWORK_CHANNEL_NAME, 'standardMethod');
  for (const method of ['get', 'post', 'post_json']) {
    sim.handleMethod(NETWORK_CHANNEL_NAME, method, (args) => network.perform(method, args));
  }
  return network;
}
