// The phone frame's own page: one engine of the module against a fresh simulated host, which runs on
// its own thread (a Web Worker) and is reached through the byte transport a device uses.
import '../components/toast.css';
import { defaultPictureBase, RemoteHost } from '@wisp/host-sim';
import { hostWorkerName } from '../host/hostWorkerSetup';
import { hostWorkerNameKey, type PhoneWindow } from './phoneWindow';
import { startPhone } from './startPhone';

const pictureBase = defaultPictureBase();
// Named uniquely, so a test finds the worker of the phone on screen among those of earlier launches.
const workerName = hostWorkerName({
  pictureBase,
  instance: Math.random().toString(36).slice(2),
  phoneTime: Date.now(),
});
const worker = new Worker(new URL('../host/hostWorker.ts', import.meta.url), {
  type: 'module',
  name: workerName,
});
(window as PhoneWindow)[hostWorkerNameKey] = workerName;
startPhone(new RemoteHost(worker), pictureBase);
