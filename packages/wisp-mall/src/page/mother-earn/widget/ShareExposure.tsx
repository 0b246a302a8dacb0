import { useMemo, type ReactNode } from 'react';

import { ExposureListItemWidget } from '../../../plugin/ExposureListItemWidget';
import { ExposureParam } from '../../../plugin/ExposureParam';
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

/** A block of the share page whose exposures are posted while it is on screen. */
export function ShareExposure({ blockId, positionParam, children }: ShareExposureProps): ReactNode {
  const key = JSON.stringify(positionParam ?? null);
  // One tracking identity per block and position, kept across rebuilds.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for `positionParam`
  const param = useMemo(() => new ExposureParam(blockId, { positionParam }), [blockId, key]);
  // The exposure view is the block's only wrapper: it is what is measured.
  return <ExposureListItemWidget exposureParam={param} child={children} />;
}
