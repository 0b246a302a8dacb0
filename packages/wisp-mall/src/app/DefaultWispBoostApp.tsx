import React, { useCallback } from 'react';
import { Navigator, type ContainerLaunchProps, type RouteSettings } from '@wisp/component';
import { PimScrollStateWidget } from '../base/PimScrollStateWidget';
import { AppRefreshConfiguration } from './AppRefreshConfiguration';
import { routeFactory } from './routeFactory';
import { WispApp } from './WispApp';

/**
 * The root of one native container of the page-container stack. Each container is its own root, started by the
 * host with its route name, arguments and uniqueId; `routeFactory` chooses the page. The container's navigator
 * holds that one page, so dialogs and sheets of the page open inside the container.
 */
export function DefaultWispBoostApp({
  name,
  arguments: args,
  uniqueId,
}: ContainerLaunchProps): React.JSX.Element {
  const generate = useCallback(
    // The navigator asks once, for the container's own name; it carries the container's arguments.
    (asked: RouteSettings) =>
      asked.name === name ? routeFactory({ name, arguments: args }, uniqueId) : null,
    [name, args, uniqueId],
  );
  return (
    <AppRefreshConfiguration>
      <PimScrollStateWidget>
        <WispApp>
          <Navigator onGenerateRoute={generate} initialRoute={name} />
        </WispApp>
      </PimScrollStateWidget>
    </AppRefreshConfiguration>
  );
}
