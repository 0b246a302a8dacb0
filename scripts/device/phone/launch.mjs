// How a native host starts and drives the module on a simulated phone: a surface per entry (and one
// per native container), "initPage" for an engine group, lifecycle events per page, taps on views.

/** Frames of the phone's clock a page gets to settle after each host action. */
export const SETTLE_MS = 1500;

const lifecycleChannel = (uniqueId) => `pageLifecycleChannel_${uniqueId}`;

/** Reports a lifecycle event ("Appear", "Disappear", "Foreground", "Background") to a page. */
export async function sendLifecycle(phone, uniqueId, state) {
  await invoke(phone, lifecycleChannel(uniqueId), 'lifecycle', { state });
}

/** Calls the module and lets its answer come (on the phone's clock). */
async function invoke(phone, channel, method, args) {
  const answer = phone.host.invokeModule(channel, method, args);
  await phone.runtime.advance(0);
  return answer;
}

/**
 * Starts an engine-group entry as its engine's host does: a surface under the entry's name, then
 * "initPage" with the route text on the entry's channel once the module listens, then "Appear".
 * Resolves with whether the module handled "initPage".
 */
export async function openEngineGroupPage(phone, { entry, route, uniqueId, rootTag }) {
  phone.runtime.runApplication(entry, rootTag, {});
  await phone.runtime.advance(0);
  // A host sends "initPage" once the surface is up; a null answer (not listening yet) is sent again.
  let handled = false;
  for (let tries = 0; tries < 20 && !handled; tries += 1) {
    await invoke(phone, entry, 'initPage', route);
    handled = phone.host.sim.calls(entry, 'initPage').at(-1)?.outcome?.noHandler !== true;
    if (!handled) await phone.runtime.advance(50);
  }
  await phone.runtime.advance(SETTLE_MS);
  await sendLifecycle(phone, uniqueId, 'Appear');
  await phone.runtime.advance(SETTLE_MS);
  return handled;
}

/** Opens a native container of the page-container stack: a "boostMain" surface, then "Appear". */
export async function openContainerPage(phone, { name, args, uniqueId, rootTag }) {
  phone.runtime.runApplication('boostMain', rootTag, { name, arguments: args, uniqueId });
  await phone.runtime.advance(SETTLE_MS);
  await sendLifecycle(phone, uniqueId, 'Appear');
  await phone.runtime.advance(SETTLE_MS);
}

/** Starts the plain app with its first route, then reports "Appear" for that page. */
export async function openAppPage(phone, { route, uniqueId, rootTag }) {
  phone.runtime.runApplication('main', rootTag, { initialRoute: route });
  await phone.runtime.advance(SETTLE_MS);
  await sendLifecycle(phone, uniqueId, 'Appear');
  await phone.runtime.advance(SETTLE_MS);
}

/** Closes a page as its host does: "Disappear", then its surface goes. */
export async function closePage(phone, { uniqueId, rootTag }) {
  await sendLifecycle(phone, uniqueId, 'Disappear');
  phone.runtime.stopSurface(rootTag);
  await phone.runtime.advance(SETTLE_MS);
}

/** Taps the view that shows `text`; false when no committed view shows it. */
export async function tapText(phone, text, rootTag = null) {
  const fabric = phone.runtime.fabric;
  const node = fabric.pressTargetFor(text, rootTag);
  if (node === null) return false;
  fabric.touch(node, 'start', phone.runtime.now);
  await phone.runtime.advance(50);
  fabric.touch(node, 'end', phone.runtime.now);
  await phone.runtime.advance(SETTLE_MS);
  return true;
}
