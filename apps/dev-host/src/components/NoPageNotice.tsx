/*
 * Collects what can be known about the running launch (its options, the host's posted state, its
 * open containers) into one `PageFacts`, and leaves to `noPageNotice` whether there is something
 * to say. The facts are rebuilt on every render, so the notice follows the host's posts and the
 * containers; only `failed` and `settled` are stored, set by the effect once the launch has
 * started.
 */
import { useEffect, useState } from 'react';
import { useLaunchContainers } from '../hooks/useLaunchContainers';
import { useHostState } from '../hooks/useHostState';
import type { PhoneSession } from '../phone/PhoneSession';
import { noPageNotice, refusalOf, type PageFacts } from '../session/noPageNotice';

/** How long a page may take to open its channels after the launch before the notice says it has none. */
const firstFrameGraceMs = 1500;

/** Props of `NoPageNotice`. */
export interface NoPageNoticeProps {
  /** The engine on screen. */
  readonly session: PhoneSession;
}

/**
 * Reads only the first `initPage` call recorded for the entry: null when there is none, 'pending'
 * until it has an outcome, and 'noHandler' for an outcome with neither a result nor an error.
 */
function initPageOutcome(session: PhoneSession): PageFacts['initPage'] {
  const call = session.host.callsOf(session.options.entry, 'initPage')[0];
  if (call === undefined) return null;
  const outcome = call.outcome;
  if (outcome === undefined) return 'pending';
  if ('result' in outcome) return 'result';
  return 'error' in outcome ? 'error' : 'noHandler';
}

/**
 * Prefers the route the first `initPage` call carried, and falls back to the launch's own while
 * there is no call or its argument is not a string.
 */
function initPageRoute(session: PhoneSession): string {
  const args = session.host.callsOf(session.options.entry, 'initPage')[0]?.args;
  return typeof args === 'string' ? args : session.options.route;
}

/** Beside the phone: why the module shows no page, from what the simulated host can see. */
export function NoPageNotice({ session }: NoPageNoticeProps) {
  const state = useHostState(session.host);
  const containers = useLaunchContainers(session.handle);
  const [settled, setSettled] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Needed beside `clearTimeout`: if the cleanup runs before `started` resolves, there is no
    // timer to clear yet, and one would be set afterwards.
    let live = true;
    void session.started.then(() => {
      if (!live) return;
      setFailed(session.launchError !== null);
      timer = setTimeout(() => setSettled(true), firstFrameGraceMs);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [session]);

  const { mode, entry } = session.options;
  // The last container's name stands in for the route in boost mode.
  const top = containers.at(-1);
  const facts: PageFacts = {
    mode,
    entry,
    route:
      mode === 'engineGroup'
        ? initPageRoute(session)
        : mode === 'boost'
          ? (top?.name ?? session.options.route)
          : session.options.route,
    routeNames: session.routeNames,
    launchFailed: failed,
    settled,
    openPages: state.openPages.length,
    containers: mode === 'boost' && session.handle !== null ? containers.length : null,
    entryListening: session.host.moduleHandles(entry),
    initPage: mode === 'engineGroup' ? initPageOutcome(session) : null,
    crashReports: state.crashReports.length,
    refusal: refusalOf(state.crashReports.map((received) => received.report.exception)),
  };
  const notice = noPageNotice(facts);
  if (notice === null) return null;
  return (
    <p className="no-page-notice" role="status">
      {notice}
    </p>
  );
}
