// Opening a page on the V8 device runtime against the hello app and the page's floor app
// (bench/deviceOpens.mjs): the release bundle in a fresh V8 context per sample, compiled afresh.
// Times are the JS thread's CPU time (this process's thread that runs the context).
import { deviceOpenLines } from './deviceOpens.mjs';

export default deviceOpenLines('v8');
