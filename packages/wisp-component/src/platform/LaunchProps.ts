import { valueKind } from '../util/valueKind';
import { LaunchRefusedError, launchRefusalTexts } from './LaunchRefusedError';

/** Initial properties the host starts the plain app ("main") with. */
export interface AppLaunchProps {
  /** The first route text: a route name, optionally "?" and a JSON object of page parameters. */
  readonly initialRoute?: string | null;
}

/** Initial properties of one native container of the page-container stack ("boostMain"). */
export interface ContainerLaunchProps {
  /** The route name of the page the container shows. */
  readonly name: string;
  /** The page parameters: a map with text keys; anything else gives the page an empty map. */
  readonly arguments?: unknown;
  /** The native page instance's id; names the page's channels. Absent: the empty text. */
  readonly uniqueId?: string | null;
}

/** The initial properties the host gave a root, as React Native hands them over. */
export type LaunchProps = Readonly<Record<string, unknown>>;

/** Reads the plain app's initial properties; a missing or non-text route gives no first route. */
export function readAppLaunchProps(props: LaunchProps): AppLaunchProps {
  const route = props.initialRoute;
  return { initialRoute: typeof route === 'string' ? route : null };
}

/**
 * Reads a container's initial properties; a missing name means the root container "/". Throws
 * `LaunchRefusedError` for a "uniqueId" that is there but not text: the page's channels would be
 * named after nothing, and no host message would ever reach them.
 */
export function readContainerLaunchProps(props: LaunchProps): ContainerLaunchProps {
  const { name, uniqueId } = props;
  if (uniqueId != null && typeof uniqueId !== 'string') {
    throw new LaunchRefusedError(launchRefusalTexts.uniqueIdNotText(valueKind(uniqueId)));
  }
  return {
    name: typeof name === 'string' ? name : '/',
    arguments: props.arguments,
    uniqueId: typeof uniqueId === 'string' ? uniqueId : null,
  };
}
