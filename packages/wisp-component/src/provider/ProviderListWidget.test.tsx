/*
 * Mounts the list widget with a model whose loads are answered by hand, and checks which view each
 * answer leads to and what happens after removal. The usual order is mount, advance the fake clock
 * by the first-load delay, answer the pending load, then look at the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pageTexts } from '../page/pageTexts';
import { RefreshConfiguration } from '../refresh/RefreshConfiguration';
import { RefreshListView } from '../refresh/RefreshListView';
import { useLoadStatus } from '../refresh/RefreshScope';
import { ScreenUtilInit } from '../screen/ScreenUtilInit';
import { BaseListViewModel, FIRST_LOAD_DELAY_MS } from '../viewmodel/BaseListViewModel';
import { ViewState } from '../viewmodel/ViewState';
import { ProviderListWidget } from './ProviderListWidget';

type Answer = { ok: (items?: readonly string[] | null) => void; fail: () => void };

/** A list whose loads wait for the test to answer them. */
class WaitingList extends BaseListViewModel<string> {
  readonly answers: Answer[] = [];
  /**
   * Only stores the callbacks, so a load stays open until the test answers it; the array's length
   * doubles as the number of loads started.
   */
  loadData(ok: Answer['ok'], fail: Answer['fail']): void {
    this.answers.push({ ok, fail });
  }
  answer(): Answer {
    // Takes the latest load without removing it, so the count of started loads stays intact after
    // an answer.
    const a = this.answers.at(-1);
    if (!a) throw new Error('no load is pending');
    return a;
  }
}

function FooterStatus(): React.JSX.Element {
  return <Text testID="footer-status">{useLoadStatus()}</Text>;
}

function mount(model: WaitingList) {
  return render(
    <ScreenUtilInit
      builder={() => (
        <RefreshConfiguration footerBuilder={() => <FooterStatus />}>
          <ProviderListWidget
            model={model}
            builder={(_c, m) => (
              <RefreshListView
                data={m.list}
                keyExtractor={(item) => item}
                renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
              />
            )}
          />
        </RefreshConfiguration>
      )}
    />,
  );
}

describe('ProviderListWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the content while the first load runs, then its rows and the footer', async () => {
    const model = new WaitingList();
    await mount(model);
    // The controller is attached in the mount effect, before the delayed first load starts.
    expect(model.refreshController).not.toBeNull();
    await act(() => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    expect(model.viewState).toBe(ViewState.LOADING);
    await act(() => model.answer().ok(['a', 'b']));
    expect(screen.getByText('row a')).toBeTruthy();
    expect(screen.getByText('row b')).toBeTruthy();
    expect(screen.getByTestId('footer-status').props.children).toBe('idle');
  });

  it('an empty first page shows the empty view without a footer', async () => {
    const model = new WaitingList();
    await mount(model);
    await act(() => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    await act(() => model.answer().ok([]));
    expect(screen.getByText(pageTexts.emptyHint)).toBeTruthy();
    // An empty list turns pull-up off, so the footer must be gone and not merely idle.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('a failed first load shows the error view; its retry loads the first page again', async () => {
    const model = new WaitingList();
    await mount(model);
    await act(() => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    await act(() => model.answer().fail());
    expect(screen.getByTestId('view-state-error')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText(pageTexts.retry)));
    // The retry goes straight to `refreshData`: the second load is there without advancing the
    // clock again.
    expect(model.answers).toHaveLength(2);
    await act(() => model.answer().ok(['c']));
    expect(screen.getByText('row c')).toBeTruthy();
  });

  it('a list removed before its answers: the first load never starts, a late answer changes nothing', async () => {
    const early = new WaitingList();
    const first = await mount(early);
    await first.unmount();
    // Runs well past the delay to show that removal cancelled the scheduled load, rather than the
    // load being merely not due yet.
    await act(() => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS * 2));
    expect(early.answers).toHaveLength(0);

    const model = new WaitingList();
    const view = await mount(model);
    await act(() => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    // Here the load is already pending when the effect cleanup disposes the model, so the late
    // 'late' row must be dropped without an error.
    await view.unmount();
    expect(() => model.answer().ok(['late'])).not.toThrow();
    expect(model.list).toEqual([]);
    expect(model.disposed).toBe(true);
  });
});
