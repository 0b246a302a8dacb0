import { registerRootComponent } from '@wisp/component';
import { HostCheckPage } from './HostCheckPage';

/** The name the host starts the host check under. */
export const HOST_CHECK_ENTRY = 'hostCheck';

/**
 * Registers the host check entry, beside the module's own five. Only a build that sets
 * `hostCheck` in its build settings, or a host that calls this, has it.
 */
export function registerHostCheck(): void {
  registerRootComponent(HOST_CHECK_ENTRY, () => HostCheckPage);
}
