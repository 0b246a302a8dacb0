import React, { useCallback } from 'react';
import {
  MaterialPageRoute,
  Navigator,
  ScreenUtilInit,
  designSize,
  type RouteSettings,
} from '@wisp/component';
import { PimScrollStateWidget } from '../base/PimScrollStateWidget';
import { AppRefreshConfiguration } from './AppRefreshConfiguration';
import { EngineGroupRouterPage } from './EngineGroupRouterPage';
import { WispApp } from './WispApp';

/** Props of `EngineGroupApp`. */
export interface EngineGroupAppProps {
  /** The engine's entry name: names the start channel. */
  readonly name: string;
}

const homeName = '/';

/** The root of one engine of an engine group: design-unit screen, the app, and the start page as its home. */
export function EngineGroupApp({ name }: EngineGroupAppProps): React.JSX.Element {
  const home = useCallback(
    (settings: RouteSettings) =>
      settings.name === homeName
        ? new MaterialPageRoute({ settings, builder: () => <EngineGroupRouterPage name={name} /> })
        : null,
    [name],
  );
  return (
    <ScreenUtilInit
      designSize={designSize}
      builder={() => (
        <AppRefreshConfiguration>
          <PimScrollStateWidget>
            <WispApp>
              <Navigator onGenerateRoute={home} initialRoute={homeName} />
            </WispApp>
          </PimScrollStateWidget>
        </AppRefreshConfiguration>
      )}
    />
  );
}
