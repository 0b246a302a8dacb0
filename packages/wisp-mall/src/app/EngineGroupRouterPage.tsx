import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useBuildContext } from '@wisp/component';
import { EngineGroupRouterState } from './EngineGroupRouterState';

/** Props of `EngineGroupRouterPage`. */
export interface EngineGroupRouterPageProps {
  /** The engine's entry name: the name of the channel "initPage" arrives on. */
  readonly name: string;
}

/** An engine's start page: empty until the host's "initPage" names the page, then that page. */
export function EngineGroupRouterPage({ name }: EngineGroupRouterPageProps): React.JSX.Element {
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  // Listening from the state's creation on, before the first frame; once on screen the page owns it
  // (and listens again after an unmount that took the handler away).
  const [state] = useState(() => EngineGroupRouterState.forPage(name, () => contextRef.current));
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  const page = useSyncExternalStore(state.subscribe, () => state.page);
  return page ?? <View />;
}
