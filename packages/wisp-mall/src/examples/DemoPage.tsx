import React from 'react';
import { PagePlaceholder } from '../base/PagePlaceholder';

/** The demo page ("demo"), where the building blocks can be tried by hand. */
export function DemoPage(): React.JSX.Element {
  return <PagePlaceholder name="DemoPage" args={{}} />;
}
