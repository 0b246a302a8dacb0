import { LogUtil, buildSettings, get, secureUrl, type BuildContext } from '@wisp/component';
import { appRouter } from '../router/pageRouter';
import { DemoTexts } from './DemoTexts';

/** The CMS document the network tile asks for. */
export const DEMO_DOCUMENT_PATH = 'publish/998/scanBuyOrderConfirm.json';

/** The item page the route tile opens: a fixed test product. */
export function demoItemLink(): string {
  return `https://${buildSettings().itemPageHost}/item/1.html?cmd=videoproduct&skuId=1&entityId=8000`;
}

/** The network tile: GETs the demo document and prints "response=" and the text, or "error=" and the error. */
export function requestDemoDocument(): void {
  get(
    secureUrl(buildSettings().cmsHost, DEMO_DOCUMENT_PATH),
    (text) => LogUtil.error(DemoTexts.responsePrefix + text),
    (error) => LogUtil.error(DemoTexts.errorPrefix + String(error)),
  );
}

/** The route tile: asks the host to open the demo item page. */
export function openDemoItem(context: BuildContext): void {
  appRouter.openPage(context, demoItemLink());
}
