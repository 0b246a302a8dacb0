import React from 'react';
import { PimPage } from '@wisp/component';
import {
  TrackedPlaceholderPageState,
  type TrackedPlaceholderPageInfo,
} from '../../base/TrackedPlaceholderPageState';
import { TRACK_PAGE_ID } from '../../plugin/trackerEvents';
import { ShareTexts } from './ShareTexts';

/** Constructor arguments of the share-and-earn page, each the text form of its parameter or absent. */
export interface MotherSharePageProps {
  /** Material type. */
  readonly mateType: string | null;
  /** Goods type. */
  readonly goodstype: string | null;
  /** Product (spu) id. */
  readonly spuid: string | null;
  /** Product variant (sku) id. */
  readonly skuid: string | null;
  /** Entity id. */
  readonly entityid: string | null;
  /** A given link to share. */
  readonly link: string | null;
  /** The given link's type. */
  readonly linktype: string | null;
  /** Tool type. */
  readonly tooltype: string | null;
  /** Whether a copy action is offered. */
  readonly hasCopy: string | null;
}

const motherSharePage: TrackedPlaceholderPageInfo = {
  name: 'MotherSharePage',
  // For now the scaffold's app bar shows the title; the finished page hides it and draws its own.
  title: () => ShareTexts.title,
  pageId: TRACK_PAGE_ID,
};

/** The share-and-earn page ("qzmothersharepage"). */
export function MotherSharePage(props: MotherSharePageProps): React.JSX.Element {
  return (
    <PimPage create={() => new TrackedPlaceholderPageState(motherSharePage)} props={{ ...props }} />
  );
}
