import React from 'react';
import { PagePlaceholder } from '../../base/PagePlaceholder';

/** Constructor arguments of the notice center. */
export interface NoticeCenterPageProps {
  /** The message type to list; the empty text when not given. */
  readonly msgType: string;
  /** The page title, when given. */
  readonly title: string | null;
}

/** The notice center ("immergednotices"). */
export function NoticeCenterPage(props: NoticeCenterPageProps): React.JSX.Element {
  return <PagePlaceholder name="NoticeCenterPage" args={{ ...props }} />;
}
