import { Bugly } from '@wisp/component';
import { EngineGroupApp } from '../app/EngineGroupApp';
import { EngineGroupRouterState } from '../app/EngineGroupRouterState';
import { runApp } from './runApp';

function startEngine(name: string): void {
  Bugly.run(() => {
    // The start channel listens from the start: the host may send "initPage" before the first frame.
    EngineGroupRouterState.startListening(name);
    runApp(() => <EngineGroupApp name={name} />);
  });
}

/** Engine-group entry of the share-and-earn page's engine; its name names the start channel. */
export function qzmothersharepage(): void {
  startEngine('qzmothersharepage');
}

/** Engine-group entry of the notice center's engine. */
export function immergednotices(): void {
  startEngine('immergednotices');
}

/** Engine-group entry of the demo page's engine. */
export function demo(): void {
  startEngine('demo');
}
