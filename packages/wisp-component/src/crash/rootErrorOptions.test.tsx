import React from 'react';
import { Text } from 'react-native';
import { createRoot } from 'test-renderer';
import { HostSim } from '@wisp/host-sim';

import { Bugly } from './Bugly';
import { CrashBoundary } from './CrashBoundary';
import { rootErrorOptions } from './rootErrorOptions';

// React Native's exception reporting, which render errors must not reach (it has no TypeScript types).
/* eslint-disable @typescript-eslint/no-require-imports */
const ExceptionsManager: { handleException: (error: unknown, isFatal: boolean) => void } =
  require('react-native/Libraries/Core/ExceptionsManager').default;
/* eslint-enable @typescript-eslint/no-require-imports */

function Broken({ error }: { error: unknown }): React.ReactNode {
  throw error;
}

/** A boundary of some library: it catches, but reports nothing itself. */
class ForeignBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// Inside `act` React throws uncaught errors back at the test instead of handing them to the root:
// render as an engine does, and let the work and the report's send run.
async function renderOutsideAct(run: () => void): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    run();
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

type Case = [label: string, tree: (error: unknown) => React.ReactElement];

describe('the roots’ error callbacks', () => {
  let sim: HostSim;
  let consoleError: jest.SpyInstance;
  let handleException: jest.SpyInstance;
  beforeEach(() => {
    sim = HostSim.install();
    Bugly.run(() => undefined);
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    handleException = jest
      .spyOn(ExceptionsManager, 'handleException')
      .mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<Case>([
    [
      'caught by a crash boundary',
      (error) => (
        <CrashBoundary>
          <Broken error={error} />
        </CrashBoundary>
      ),
    ],
    [
      'caught by a boundary of its own',
      (error) => (
        <ForeignBoundary>
          <Broken error={error} />
        </ForeignBoundary>
      ),
    ],
    ['caught by nobody', (error) => <Broken error={error} />],
    [
      'a thrown text, caught by a crash boundary',
      () => (
        <CrashBoundary>
          <Text>shell</Text>
          <Broken error="not an Error" />
        </CrashBoundary>
      ),
    ],
  ])('send a render error %s to the crash capture once, and nowhere else', async (_label, tree) => {
    const error = new Error('build failed');
    const root = createRoot(rootErrorOptions);
    await renderOutsideAct(() => root.render(tree(error)));

    expect(sim.component.crashReports).toHaveLength(1);
    expect(sim.component.crashReports[0]?.exception).toMatch(/build failed|not an Error/);
    expect(consoleError).not.toHaveBeenCalled();
    expect(handleException).not.toHaveBeenCalled();
  });
});
