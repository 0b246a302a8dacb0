import type { BuildContext } from '@wisp/component';
import { appRouter } from '../router/pageRouter';

/** Opening links that leave the module. */
export class JumpUtil {
  /** Asks the host to open `link`, a native command link or a web address; the host tells them apart. */
  static openCmdOrH5(context: BuildContext | null, link: string): void {
    appRouter.openPage(context, link);
  }
}
