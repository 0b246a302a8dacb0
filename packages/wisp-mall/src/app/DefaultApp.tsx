import React from 'react';
import { Navigator, SprigRouter, type AppLaunchProps, type RouteSettings } from '@wisp/component';
import { PimScrollStateWidget } from '../base/PimScrollStateWidget';
import { AppRefreshConfiguration } from './AppRefreshConfiguration';
import { WispApp } from './WispApp';

// Read at call time: the route tree is the one `initRouter` filled.
const generateRoute = (settings: RouteSettings) => SprigRouter.appRouter.generator(settings);

/** The plain app's root: its own navigator, every page from the route tree, the first one named by the host. */
export function DefaultApp({ initialRoute }: AppLaunchProps): React.JSX.Element {
  return (
    <AppRefreshConfiguration>
      <PimScrollStateWidget>
        <WispApp>
          <Navigator onGenerateRoute={generateRoute} initialRoute={initialRoute ?? null} />
        </WispApp>
      </PimScrollStateWidget>
    </AppRefreshConfiguration>
  );
}
