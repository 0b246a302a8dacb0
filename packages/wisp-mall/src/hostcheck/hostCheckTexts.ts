/** Texts of the host check: row states, reasons and the summary line. */
export const HostCheckTexts = {
  title: '宿主检查',
  run: '运行',
  passed: '通过',
  failed: '失败',
  skipped: '跳过',
  pending: '检查中',
  sent: '发送',
  answer: '应答',
  /** The one log line after the automatic checks (and after each tapped one). */
  summary: (passed: number, failed: number, skipped: number): string =>
    `host check: ${passed} passed, ${failed} failed, ${skipped} skipped`,
  /** A check that waits for a tap, which has a visible effect on the phone. */
  needsTap: 'visible effect: runs only when tapped',
  noHandler: 'the host has no handler (answered null)',
  notAnswered: (kind: string, wanted: string): string => `answered ${kind}, not ${wanted}`,
  failedCall: (error: string): string => `the call failed: ${error}`,
  /** A secret answer is shown by kind and size only. */
  secretAnswer: (length: number): string => `text of ${length} characters (not shown)`,
  toastText: '宿主检查：提示',
  /** Marks a row of a call the host makes. */
  fromHost: '宿主→',
  /** A host-to-module call that has not arrived yet. */
  waitingForHost: 'waiting for the host to send it',
  /** The log line with the report's counts and how many result lines follow it. */
  reportLine: (json: string): string => `host check report: ${json}`,
  /** The log line with one check's outcome, after the report line. */
  resultLine: (json: string): string => `host check result: ${json}`,
  /** The material-poster form of the two WeChat poster methods. */
  materialPoster: 'material poster',
  crashReportText: 'host check: a test crash report (not a real error)',
} as const;
