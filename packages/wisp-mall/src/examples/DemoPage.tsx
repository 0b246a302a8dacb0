import React from 'react';
import { PimPage } from '@wisp/component';
import { PlaceholderPageState, type PlaceholderPageInfo } from '../base/PlaceholderPageState';
import { DemoTexts } from './DemoTexts';

const demoPage: PlaceholderPageInfo = { name: 'DemoPage', title: () => DemoTexts.title };
const noArgs = {};

/** The demo page ("demo"), where the building blocks can be tried by hand; it posts no page events. */
export function DemoPage(): React.JSX.Element {
  return <PimPage create={() => new PlaceholderPageState(demoPage)} props={noArgs} />;
}
