// A floor page: a page's settled tree, as bench/browser/floorRecorder.mjs recorded it, rendered once from
// constants with the same React Native components, props, styles and texts, and nothing else (no view
// models, host calls or effects). What it costs is what rendering that tree costs at the least.
import { createElement, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  AppRegistry,
  Image,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { moduleRootTag } from './moduleRoot';

/** A recorded node: a text, or a component (or DOM element) with its plain props and its children. */
export type FloorNode =
  string | { type: string; props: Record<string, unknown>; children: FloorNode[] };

/** A recorded page: its distinct style objects and its top-level nodes. */
export interface FloorRecording {
  styles: Record<string, unknown>[];
  root: FloorNode[];
}

const components: Record<string, ComponentType<Record<string, unknown>>> = {
  View,
  Text,
  Image,
  TextInput,
  ActivityIndicator,
  Switch,
} as unknown as Record<string, ComponentType<Record<string, unknown>>>;

/** The recording's elements: styles from one style sheet, as a page's own `StyleSheet.create` makes. */
export function floorElements(recording: FloorRecording): ReactNode[] {
  const sheet = StyleSheet.create(
    Object.fromEntries(recording.styles.map((style, index) => [`s${index}`, style])),
  ) as Record<string, unknown>;
  const styleOf = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(styleOf);
    if (value !== null && typeof value === 'object' && '$style' in value)
      return sheet[`s${String((value as { $style: number }).$style)}`];
    return value;
  };
  const build = (node: FloorNode, key: number): ReactNode => {
    if (typeof node === 'string') return node;
    // A DOM element of the page's own (lower case, as React names them), as it was.
    if (/^[a-z]/.test(node.type))
      return createElement(node.type, { ...node.props, key }, ...node.children.map(build));
    const component = components[node.type];
    if (component === undefined) throw new Error(`The floor page has no component ${node.type}`);
    const { style, ...props } = node.props;
    const children = node.children.map(build);
    return createElement(
      component,
      { ...props, style: styleOf(style), key },
      ...(children.length === 0 ? [] : children),
    );
  };
  return recording.root.map(build);
}

/** Renders `recording` into the bench page's root, as the hello page renders itself. */
export function renderFloorPage(recording: FloorRecording): void {
  const elements = floorElements(recording);
  const FloorPage = () => <>{elements}</>;
  AppRegistry.registerComponent('floor', () => FloorPage);
  AppRegistry.runApplication('floor', { rootTag: moduleRootTag(), initialProps: {} });
}
