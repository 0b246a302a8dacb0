import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TrackParam } from '../../../plugin/trackerEvents';

/** Props of {@link ShareExposure}. */
export interface ShareExposureProps {
  /** The block whose exposures are posted. */
  readonly blockId: string;
  /** Position parameters of the block, when it has any. */
  readonly positionParam?: TrackParam;
  /** The block. */
  readonly children: ReactNode;
}

/** A block of the share page whose exposures are tracked. */
export function ShareExposure({ blockId, children }: ShareExposureProps): ReactNode {
  return <View testID={`share-exposure-${blockId}`}>{children}</View>;
}
