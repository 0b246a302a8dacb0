// Opening a page on the Hermes VM against the hello app and the page's floor app (bench/deviceOpens.mjs):
// the release bytecode, compiled by the project's hermesc with the release flags, on a fresh VM per
// sample. Times are the VM's clock; the bytes are the engine's own count.
import { deviceOpenLines } from './deviceOpens.mjs';

export default deviceOpenLines('hermes');
