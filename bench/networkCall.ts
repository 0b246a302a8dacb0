// The network call the codec benches encode and decode, on V8 and on the Hermes VM.
import type { MethodCall } from '../packages/wisp-component/src/bridge/MethodCall';

/** A network call as the module makes it. */
export const networkCall: MethodCall = {
  method: 'post_json',
  arguments: {
    url: 'https://share.example.test/api/mother/share/material',
    params: { spuid: '1001', skuId: '20001', entityId: 7, page: 1, size: 20, withPoster: true },
    headers: { 'content-type': 'application/json' },
  },
};
