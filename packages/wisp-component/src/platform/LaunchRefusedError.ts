/** Error texts of refused starts, in one place so tests and the dev host can match them. */
export const launchRefusalTexts = {
  /** A container started with a "uniqueId" that is not text. */
  uniqueIdNotText: (kind: string) =>
    `The container's "uniqueId" must be text: it names the page's channels ("pageChannel_" + uniqueId), got a ${kind}`,
} as const;

/**
 * A root started with initial properties it cannot run with. Thrown while the root builds, it shows
 * nothing and comes back to the host as a crash report, as any malformed start does.
 */
export class LaunchRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LaunchRefusedError';
  }
}
