import { Bugly } from '@wisp/component';
import { EngineGroupApp } from '../app/EngineGroupApp';
import { runApp } from './runApp';

function startEngine(name: string): void {
  Bugly.run(() => {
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
