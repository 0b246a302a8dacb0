// Floor apps for the device runtime: a page's settled tree as the recording Fabric UI manager committed
// it (scenario "open" with `recordTree`), rendered once from constants with the React Native components
// that commit those host views, with the same props and texts, and nothing else.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, Image, ScrollView, Text, View } from 'react-native';

/** A committed host view: its native component's name, its props and its children. */
export interface CommittedView {
  viewName: string;
  props: Record<string, unknown>;
  children: CommittedView[];
}

type Props = Record<string, unknown>;
const asComponent = (component: unknown) => component as ComponentType<Props>;
// The component that commits each host view; a host view not named here is drawn as a View.
const components: Record<string, ComponentType<Props>> = {
  RCTView: asComponent(View),
  RCTText: asComponent(Text),
  RCTVirtualText: asComponent(Text),
  RCTImageView: asComponent(Image),
  RCTScrollView: asComponent(ScrollView),
};

function build(view: CommittedView, key: number): ReactNode {
  if (view.viewName === 'RCTRawText') return String(view.props.text ?? '');
  const component = components[view.viewName] ?? asComponent(View);
  // A scroll view makes its content view itself: its children are the content view's.
  const children =
    view.viewName === 'RCTScrollView' && view.children.length === 1
      ? view.children[0].children
      : view.children;
  return createElement(component, { ...view.props, key }, ...children.map(build));
}

/**
 * The root's page without the app container React Native wraps every root in (two views), which
 * `AppRegistry` adds again.
 */
export function floorElements(root: CommittedView): ReactNode[] {
  let views = root.children;
  for (let level = 0; level < 2 && views.length === 1; level += 1) views = views[0].children;
  return views.map(build);
}

/** Registers one floor app per recording, under its app key. */
export function registerFloorApps(recordings: Record<string, CommittedView>): void {
  for (const [appKey, root] of Object.entries(recordings)) {
    const elements = floorElements(root);
    const FloorApp = () => <>{elements}</>;
    AppRegistry.registerComponent(appKey, () => FloorApp);
  }
}
