import { OptionalMethodChannel } from '../bridge/OptionalMethodChannel';
import { StandardMethodCodec } from '../bridge/StandardMethodCodec';

/** The router channel: the host opens and closes native pages. */
export const ROUTER_CHANNEL_NAME = 'com.vantolem.app/router';

/** Sends page requests to the host over the router channel, without waiting for its answer. */
export class AppLocalRouter {
  private readonly channel = new OptionalMethodChannel(
    ROUTER_CHANNEL_NAME,
    new StandardMethodCodec(),
  );

  /** Asks the host to open `url` (a route text, a native command link or a web address). */
  openPage(url: string): void {
    // Not awaited and not caught on purpose: an error answer becomes an unhandled rejection,
    // which the crash capture reports. A host without a handler answers null: nothing happens.
    void this.channel.invokeMethod('openPage', { url, param: null });
  }

  /** Asks the host to close the current native page. */
  closePage(): void {
    void this.channel.invokeMethod('closePage', { force: true });
  }
}
