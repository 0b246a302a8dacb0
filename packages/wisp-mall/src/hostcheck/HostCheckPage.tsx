import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  buildSettings,
  componentMessageChannel,
  secureUrl,
  textForm,
  useListenable,
  type LaunchProps,
} from '@wisp/component';
import { MotherSharePaths } from '../page/mother-earn/service/MotherShareService';
import { HostCheck, type HostCheckReport } from './HostCheck';
import type { HostCheckDefinition } from './HostCheckItem';
import { hostChecks } from './hostChecks';
import { HostCheckTexts } from './hostCheckTexts';
import { listenForHostCalls } from './hostToModuleListener';
import { HOST_CHECK_ENTRY } from './hostCheckEntry';

/** The uniqueId the host check runs under when the host gives none. */
export const HOST_CHECK_UNIQUE_ID = 'hostCheck';

/** The message code of the report on the component message channel. */
export const HOST_CHECK_REPORT_CODE = 'hostCheckReport';

const webAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\//.test(v);

/**
 * The host check's root. Reads from the initial properties "url" (a URL the host's network stack can
 * GET; the page configuration document by default; an "initialRoute" that is a web address also
 * counts), "postUrl" (one it can POST to; the share back-end's key request by default), "posterUrl" (a picture, the material
 * poster; the demo banner by default), "uniqueId", and "report": "channel" to have the report sent
 * to the host too. Runs every module-to-host check without a visible effect, listens for the host's
 * "initPage" (on the channel "hostCheck") and lifecycle events, and lists the outcomes.
 */
export function HostCheckPage(props: LaunchProps): ReactElement {
  const [check] = useState(() => {
    const url = [props.url, props.initialRoute].find(webAddress);
    const uniqueId = typeof props.uniqueId === 'string' ? props.uniqueId : HOST_CHECK_UNIQUE_ID;
    const toChannel = props.report === 'channel';
    return new HostCheck(
      hostChecks({
        url: url ?? secureUrl(buildSettings().cmsHost, MotherSharePaths.cms),
        // By default the share back-end's key request: a POST the module makes itself, without effects.
        postUrl: webAddress(props.postUrl)
          ? props.postUrl
          : secureUrl(buildSettings().shareBackendHost, MotherSharePaths.shareKey),
        posterUrl: webAddress(props.posterUrl) ? props.posterUrl : buildSettings().demoPictureUrl,
        uniqueId,
        startChannel: HOST_CHECK_ENTRY,
      }),
      toChannel ? sendReport : undefined,
    );
  });
  useEffect(() => {
    const uniqueId = typeof props.uniqueId === 'string' ? props.uniqueId : HOST_CHECK_UNIQUE_ID;
    const stop = listenForHostCalls(check, HOST_CHECK_ENTRY, uniqueId);
    void check.runAutomatic();
    return stop;
  }, [check, props.uniqueId]);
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

function HostCheckRow({
  check,
  definition,
}: {
  check: HostCheck;
  definition: HostCheckDefinition;
}): ReactElement {
  const result = check.result(definition.id);
  return (
    <View style={styles.row} testID={`host-check-row-${definition.id}`}>
      <View style={styles.rowHead}>
        <Text style={styles.method}>
          {definition.direction === 'toModule' ? `${HostCheckTexts.fromHost} ` : ''}
          {definition.method}
          {definition.form === undefined ? '' : ` (${definition.form})`}{' '}
          <Text style={styles.channel}>{definition.channel}</Text>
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

// The report on the component message channel; the host's answer is not needed.
function sendReport(report: HostCheckReport): void {
  void componentMessageChannel.send({ code: HOST_CHECK_REPORT_CODE, data: report });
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
