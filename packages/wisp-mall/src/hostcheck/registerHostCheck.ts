import { registerRootComponent } from '@wisp/component';
import { HOST_CHECK_ENTRY } from './hostCheckEntry';
import { HostCheckPage } from './HostCheckPage';

export { HOST_CHECK_ENTRY };

/**
 * Registers the host check entry, beside the module's own five. Only a build that sets
 * `hostCheck` in its build settings, or a host that calls this, has it.
 */
export function registerHostCheck(): void {
  registerRootComponent(HOST_CHECK_ENTRY, () => HostCheckPage);
}
