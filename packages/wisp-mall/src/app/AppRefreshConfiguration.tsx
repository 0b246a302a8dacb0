import type { ReactNode } from 'react';
import { LoadStatus, RefreshConfiguration } from '@wisp/component';
import { NestedRefreshConfiguration } from '@wisp/ui-component';

import { CustomRefreshFooter } from '../widget/refresh/CustomRefreshFooter';
import { CustomRefreshHeader } from '../widget/refresh/CustomRefreshHeader';

/** Pull distance, in logical units, that arms a refresh in every list of the app. */
export const APP_HEADER_TRIGGER_DISTANCE = 100;
/** How long a refresh's outcome shows, in milliseconds. */
export const APP_HEADER_COMPLETE_DURATION_MS = 500;

/** The footer sits right below a short list whenever it shows anything but its resting text. */
export function footerFollowsWhenNotFull(status: LoadStatus): boolean {
  return status !== LoadStatus.idle;
}

// A new header and footer for each list.
const header = (): ReactNode => <CustomRefreshHeader />;
const footer = (): ReactNode => <CustomRefreshFooter />;

/** Props of {@link AppRefreshConfiguration}. */
export interface AppRefreshConfigurationProps {
  /** The root view's content (its scroll-state tracker and app). */
  readonly children?: ReactNode;
}

/** The app-wide pull-to-refresh settings every root view places around its content. */
export function AppRefreshConfiguration({ children }: AppRefreshConfigurationProps): ReactNode {
  return (
    <NestedRefreshConfiguration shouldFooterFollowWhenNotFull={footerFollowsWhenNotFull}>
      <RefreshConfiguration
        headerBuilder={header}
        footerBuilder={footer}
        headerTriggerDistance={APP_HEADER_TRIGGER_DISTANCE}
        headerCompleteDuration={APP_HEADER_COMPLETE_DURATION_MS}
        shouldFooterFollowWhenNotFull={footerFollowsWhenNotFull}
      >
        {children}
      </RefreshConfiguration>
    </NestedRefreshConfiguration>
  );
}
