import { View } from 'react-native';
import {
  MaterialPageRoute,
  PimInheritedRouterWidget,
  type HandlerFunc,
  type Route,
  type RouteSettings,
} from '@wisp/component';
import { getPageRouter } from '../router/pageRouter';
import { routeParameters } from './routeParameters';

/** The root container's name: it has no page of its own and shows an empty view. */
const rootName = '/';

function findBuilder(name: string | null | undefined): HandlerFunc | null {
  for (const [routeName, builder] of getPageRouter()) {
    if (routeName === name) return builder;
  }
  return null;
}

/**
 * The page route of one native container: the registered page named by `settings.name`, under a
 * `PimInheritedRouterWidget` carrying the container's uniqueId; null when the name is neither registered nor "/".
 */
export function routeFactory(settings: RouteSettings, uniqueId?: string | null): Route | null {
  const builder = findBuilder(settings.name);
  if (builder === null && settings.name !== rootName) return null;
  return new MaterialPageRoute({
    settings,
    maintainState: true,
    fullscreenDialog: false,
    builder: (context) => (
      <PimInheritedRouterWidget uniqueId={uniqueId ?? ''}>
        {builder === null ? <View /> : builder(context, routeParameters(settings.arguments))}
      </PimInheritedRouterWidget>
    ),
  });
}
