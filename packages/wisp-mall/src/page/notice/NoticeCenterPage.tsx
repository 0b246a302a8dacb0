import React from 'react';
import { PimPage } from '@wisp/component';
import {
  TrackedPlaceholderPageState,
  type TrackedPlaceholderPageInfo,
} from '../../base/TrackedPlaceholderPageState';
import { TRACK_PAGE_ID } from '../../plugin/trackerEvents';
import { NoticeTexts } from './NoticeTexts';

/** Constructor arguments of the notice center. */
export interface NoticeCenterPageProps {
  /** The message type to list; the empty text when not given. */
  readonly msgType: string;
  /** The page title, when given. */
  readonly title: string | null;
}

const noticeCenterPage: TrackedPlaceholderPageInfo = {
  name: 'NoticeCenterPage',
  title: (args) => args.title ?? NoticeTexts.defaultTitle,
  // The notice center has no tracking id of its own: the module's events all carry this one.
  pageId: TRACK_PAGE_ID,
};

/** The notice center ("immergednotices"). */
export function NoticeCenterPage(props: NoticeCenterPageProps): React.JSX.Element {
  return (
    <PimPage
      create={() => new TrackedPlaceholderPageState(noticeCenterPage)}
      props={{ ...props }}
    />
  );
}
