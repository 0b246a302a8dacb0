/*
 * Renders the observer widgets and the providers with real view models and checks what a
 * notification does to the views. Counting calls of a mocked builder shows how often content was
 * rebuilt, while the text on screen shows which value the last build saw. Model changes made after
 * mounting go through `notify`, so React has finished its updates before the next expectation. The
 * later groups check who may dispose a model: an owning provider does, while a value provider and
 * the observer widgets leave it alone.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import type { BuildContext } from '../navigator/BuildContext';
import { BaseViewModel } from '../viewmodel/BaseViewModel';
import { ViewState } from '../viewmodel/ViewState';
import { ChangeNotifier } from './ChangeNotifier';
import { ChangeNotifierProvider } from './ChangeNotifierProvider';
import { ChangeNotifierValueProvider } from './ChangeNotifierValueProvider';
import { ProviderConsumerWidget } from './ProviderConsumerWidget';
import { ProviderSelectorWidget } from './ProviderSelectorWidget';
import { providerTexts } from './providerTexts';
import { useProvidedModel } from './useProvidedModel';

class CounterViewModel extends BaseViewModel {
  /**
   * Changing `count` directly tells nobody; only `increment` notifies. The nearest-model test sets
   * it directly, before anything is rendered.
   */
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * The async `act` lets React process the re-renders caused by `run` before it resolves. Without it
 * an expectation could still see the old view.
 */
async function notify(run: () => void): Promise<void> {
  await act(async () => run());
}

describe('ProviderConsumerWidget', () => {
  it('rebuilds its content on every notification', async () => {
    const model = new CounterViewModel();
    const builder = jest.fn((_c: BuildContext, m: CounterViewModel) => (
      <Text>{`count ${m.count}`}</Text>
    ));
    await render(<ProviderConsumerWidget model={model} builder={builder} />);
    for (let i = 0; i < 3; i += 1) await notify(() => model.increment());
    // One build on mount plus one for each of the three increments.
    expect(builder).toHaveBeenCalledTimes(4);
    expect(screen.getByText('count 3')).toBeTruthy();
  });
});

describe('ProviderSelectorWidget', () => {
  it('keeps its view while the selected value stays equal and rebuilds on each change', async () => {
    const model = new BaseViewModel();
    const builder = jest.fn((_c: BuildContext, loading: boolean) => (
      <Text>{loading ? 'busy' : 'idle'}</Text>
    ));
    await render(
      <ProviderSelectorWidget
        model={model}
        selector={(_c, m) => m.viewState === ViewState.LOADING}
        builder={builder}
      />,
    );
    // The selector yields false for every state but loading, so done, error and done again all
    // select false, as the first build did. The model notifies but the memoised view stays: still
    // one build.
    await notify(() => model.setDone());
    await notify(() => model.setError());
    await notify(() => model.setDone());
    expect(builder).toHaveBeenCalledTimes(1);
    await notify(() => model.setLoading());
    expect(screen.getByText('busy')).toBeTruthy();
    // Loading again selects true once more and builds nothing. The three builds are false on
    // mount, true at the first loading and false at the last done.
    await notify(() => model.setLoading());
    await notify(() => model.setDone());
    expect(builder).toHaveBeenCalledTimes(3);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('rebuilds once per notification when the selector makes a new list each time', async () => {
    const model = new CounterViewModel();
    // `builder` is created once outside the JSX, so its identity stays the same and only a new
    // selected value can make the memo build again.
    const builder = jest.fn((_c: BuildContext, pair: number[]) => <Text>{pair.join(',')}</Text>);
    await render(
      <ProviderSelectorWidget
        model={model}
        selector={(_c, m) => [m.count, m.count * 2]}
        builder={builder}
      />,
    );
    // Each selection is a fresh array, which `Object.is` never finds equal, so both increments
    // rebuild: 1 + 2 = 3 builds. It does not loop because the snapshot keeps one array per model
    // revision between renders.
    await notify(() => model.increment());
    await notify(() => model.increment());
    expect(screen.getByText('2,4')).toBeTruthy();
    expect(builder).toHaveBeenCalledTimes(3);
  });

  it('sees a change made between its first build and its subscription', async () => {
    const model = new CounterViewModel();
    function ChangesOnMount(): null {
      // The increment runs in a mount effect, after the first build has already used count 0. The
      // view must therefore build a second time to show 1.
      React.useEffect(() => model.increment(), []);
      return null;
    }
    await render(
      <>
        <ProviderSelectorWidget
          model={model}
          selector={(_c, m) => m.count}
          builder={(_c, count) => <Text>{`count ${count}`}</Text>}
        />
        <ChangesOnMount />
      </>,
    );
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

describe('observer views leave the model to its owner', () => {
  it.each([
    [
      'consumer',
      (m: BaseViewModel) => <ProviderConsumerWidget model={m} builder={() => <Text>x</Text>} />,
    ],
    [
      'selector',
      (m: BaseViewModel) => (
        <ProviderSelectorWidget
          model={m}
          selector={(_c, v) => v.viewState}
          builder={() => <Text>x</Text>}
        />
      ),
    ],
  ] as Array<[string, (m: BaseViewModel) => React.JSX.Element]>)(
    'a removed %s view stops listening and disposes nothing',
    async (_kind, view) => {
      const model = new BaseViewModel();
      const other = jest.fn();
      // This listener stands for another user of the model. It has to outlive the view, so the one
      // `setDone` after unmounting must reach it exactly once.
      model.addListener(other);
      const mounted = await render(view(model));
      await mounted.unmount();
      model.setDone();
      expect(model.disposed).toBe(false);
      expect(other).toHaveBeenCalledTimes(1);
    },
  );
});

describe('providers', () => {
  // Reads with the default options, so it also subscribes to the model and renders again on every
  // notification.
  function ShowCount(): React.JSX.Element {
    const model = useProvidedModel(CounterViewModel);
    return <Text>{`provided ${model.count}`}</Text>;
  }

  it('an owning provider creates the model once, rebuilds readers and disposes it when removed', async () => {
    // Records every model the provider asks for, so a second creation would show up as a length of
    // 2. It also gives the test a handle on a model that the provider owns.
    const created: CounterViewModel[] = [];
    const create = () => {
      const model = new CounterViewModel();
      created.push(model);
      return model;
    };
    const mounted = await render(
      <ChangeNotifierProvider create={create}>
        <ShowCount />
      </ChangeNotifierProvider>,
    );
    await notify(() => created[0].increment());
    expect(screen.getByText('provided 1')).toBeTruthy();
    await mounted.unmount();
    expect(created).toHaveLength(1);
    expect(created[0].disposed).toBe(true);
  });

  it('a value provider exposes the nearest model of the class and never disposes it', async () => {
    const outer = new CounterViewModel();
    const inner = new CounterViewModel();
    inner.count = 7;
    // A plain `ChangeNotifier` is no instance of `CounterViewModel`, so the lookup passes over
    // this closest provider. It stops at `inner` with 7 and never gets to `outer`, whose count is
    // 0.
    const unrelated = new ChangeNotifier();
    const mounted = await render(
      <ChangeNotifierValueProvider value={outer}>
        <ChangeNotifierValueProvider value={inner}>
          <ChangeNotifierValueProvider value={unrelated}>
            <ShowCount />
          </ChangeNotifierValueProvider>
        </ChangeNotifierValueProvider>
      </ChangeNotifierValueProvider>,
    );
    expect(screen.getByText('provided 7')).toBeTruthy();
    await mounted.unmount();
    expect(inner.disposed).toBe(false);
  });

  it('reading a model that nobody provides fails with the catalogue message', async () => {
    // React reports an error thrown during rendering through `console.error`; muting it keeps the
    // expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(render(<ShowCount />)).rejects.toThrow(
        providerTexts.modelNotProvided('CounterViewModel'),
      );
    } finally {
      // In `finally`, so that the console is restored even when the expectation fails.
      quiet.mockRestore();
    }
  });
});
