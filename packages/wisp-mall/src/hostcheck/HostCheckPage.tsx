/*
 * Shows the host check as a scrolling list that fills in while the checks run. One HostCheck is
 * built from the launch properties when the page mounts, an effect starts its automatic run, and
 * each change of a result re-renders the page, which reads summary and rows afresh from that
 * object. Rows keep no state of their own; a tap on a visible check's button goes back to the same
 * HostCheck. Byte payloads are shortened for display only, so what is sent stays as it was.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildSettings, textForm, useListenable, type LaunchProps } from '@wisp/component';
import { secureUrl } from '@wisp/component';
import { MotherSharePaths } from '../page/mother-earn/service/MotherShareService';
import { HostCheck } from './HostCheck';
import type { HostCheckDefinition } from './HostCheckItem';
import { hostChecks } from './hostChecks';
import { HostCheckTexts } from './hostCheckTexts';

/** The uniqueId the host check runs under when the host gives none. */
export const HOST_CHECK_UNIQUE_ID = 'hostCheck';

/**
 * The host check's root: reads "url" (a URL the host's network stack can GET; the page
 * configuration document by default; an "initialRoute" that is a web address also counts) and "uniqueId" from the
 * initial properties, runs every check without a visible effect and lists the outcomes.
 */
export function HostCheckPage(props: LaunchProps): ReactElement {
  // The initializer runs on the first render only, so results survive re-renders. Properties that
  // change later have no effect on a mounted page.
  const [check] = useState(() => {
    // The first web address wins, "url" before "initialRoute". With no "url" and an "initialRoute"
    // of "/home" neither matches, and the page configuration document is used.
    const url = [props.url, props.initialRoute].find(
      (v) => typeof v === 'string' && /^https?:\/\//.test(v),
    );
    // This id ends up in the page channel's name, so it has to be the one the host registered its
    // page channel under; otherwise the page checks reach no handler.
    const uniqueId = typeof props.uniqueId === 'string' ? props.uniqueId : HOST_CHECK_UNIQUE_ID;
    return new HostCheck(
      hostChecks({
        url:
          typeof url === 'string' ? url : secureUrl(buildSettings().cmsHost, MotherSharePaths.cms),
        uniqueId,
      }),
    );
  });
  // Started after the first render, so the list appears at once with its rows pending or skipped.
  // The promise can be dropped because HostCheck turns a failed call into a failed result.
  useEffect(() => {
    void check.runAutomatic();
  }, [check]);
  // Without this subscription the page would stay at its first state: the check object keeps its
  // identity while its results change inside it.
  useListenable(check);
  return (
    <ScrollView style={styles.page} testID="host-check">
      <Text style={styles.title} accessibilityRole="header">
        {HostCheckTexts.title}
      </Text>
      <Text testID="host-check-summary" style={styles.summary}>
        {check.summary()}
      </Text>
      {check.checks.map((definition) => (
        <HostCheckRow key={definition.id} check={check} definition={definition} />
      ))}
    </ScrollView>
  );
}

/**
 * Keyed by HostCheckStatus; a new status needs an entry here and a style of the same name below,
 * as the row looks up both by the status.
 */
const statusText = {
  passed: HostCheckTexts.passed,
  failed: HostCheckTexts.failed,
  skipped: HostCheckTexts.skipped,
  pending: HostCheckTexts.pending,
} as const;

/**
 * Draws one check: method and channel, status, the arguments, then answer and reason when there
 * are any. Only a visible check gets a run button, and it keeps the button after a run, so it can
 * be tapped again.
 */
function HostCheckRow({
  check,
  definition,
}: {
  check: HostCheck;
  definition: HostCheckDefinition;
}): ReactElement {
  // Read on every render and not stored, so the row follows the parent's re-render after each
  // change.
  const result = check.result(definition.id);
  return (
    <View style={styles.row} testID={`host-check-row-${definition.id}`}>
      <View style={styles.rowHead}>
        <Text style={styles.method}>
          {definition.method} <Text style={styles.channel}>{definition.channel}</Text>
        </Text>
        <Text
          testID={`host-check-status-${definition.id}`}
          style={[styles.status, styles[result.status]]}
        >
          {statusText[result.status]}
        </Text>
      </View>
      <Text style={styles.detail}>
        {HostCheckTexts.sent}:{' '}
        {textForm(
          definition.sent instanceof Object ? summarized(definition.sent) : definition.sent,
        )}
      </Text>
      {result.answer !== null ? (
        <Text style={styles.detail}>
          {HostCheckTexts.answer}: {result.answer}
        </Text>
      ) : null}
      {result.reason !== null ? <Text style={styles.reason}>{result.reason}</Text> : null}
      {definition.visible === true ? (
        <Pressable
          testID={`host-check-run-${definition.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${HostCheckTexts.run} ${definition.method}`}
          style={styles.run}
          onPress={() => void check.run(definition.id)}
        >
          <Text style={styles.runText}>{HostCheckTexts.run}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// Byte payloads (a poster) are listed by size, not byte by byte.
function summarized(value: object): unknown {
  // Has to come before the general case: a Uint8Array is no Array, and its entries would be listed
  // index by index. A poster of 1200 bytes becomes "bytes (1200)".
  if (value instanceof Uint8Array) return `bytes (${value.length})`;
  // Null and plain values fail the instanceof test and pass through as they are; nested objects
  // are summarized in turn.
  if (Array.isArray(value))
    return value.map((v: unknown) => (v instanceof Object ? summarized(v) : v));
  // Builds a new object and leaves the definition's arguments alone, since the same ones are sent
  // when the check runs.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]: [string, unknown]) => [
      k,
      v instanceof Object ? summarized(v) : v,
    ]),
  );
}

/**
 * The entries passed, failed, skipped and pending are picked by a result's status, so their names
 * are tied to HostCheckStatus.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 12 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 12 },
  summary: { fontSize: 13, color: '#333333', marginVertical: 8 },
  row: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd', paddingVertical: 6 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  method: { fontSize: 14, color: '#111111', flexShrink: 1 },
  channel: { fontSize: 11, color: '#888888' },
  status: { fontSize: 13, fontWeight: '600' },
  passed: { color: '#1a8f3c' },
  failed: { color: '#d0021b' },
  skipped: { color: '#888888' },
  pending: { color: '#f5a623' },
  detail: { fontSize: 11, color: '#555555' },
  reason: { fontSize: 11, color: '#d0021b' },
  run: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: '#ff5a5f',
  },
  runText: { color: '#ffffff', fontSize: 12 },
});
