/*
 * Checks the notifications of the base view model and the two states the page controller switches
 * between. The helper's listener records the state it reads at the moment of the call, so the
 * recorded list proves the number of notifications and also that the state is stored before
 * listeners run. The dispose tests rely on the listener list outliving dispose, which is what lets
 * initState bring the same listeners back.
 */
import { BaseViewModel } from './BaseViewModel';
import { PageStateController } from './PageStateController';
import { ViewState } from './ViewState';

function listenedModel(): { model: BaseViewModel; seen: ViewState[] } {
  const model = new BaseViewModel();
  const seen: ViewState[] = [];
  model.addListener(() => seen.push(model.viewState));
  return { model, seen };
}

describe('BaseViewModel', () => {
  it('starts in INIT and notifies on every set, also when the state does not change', () => {
    const { model, seen } = listenedModel();
    expect(model.viewState).toBe(ViewState.INIT);
    model.setDone();
    // The second identical call still adds a DONE entry, so a listener cannot take a notification
    // as proof of a change.
    model.setDone();
    model.setLoading();
    model.setError();
    model.setEmpty();
    expect(seen).toEqual([
      ViewState.DONE,
      ViewState.DONE,
      ViewState.LOADING,
      ViewState.ERROR,
      ViewState.EMPTY,
    ]);
  });

  it('calls listeners in the order they were added', () => {
    const model = new BaseViewModel();
    const order: string[] = [];
    model.addListener(() => order.push('first'));
    model.addListener(() => order.push('second'));
    model.setDone();
    expect(order).toEqual(['first', 'second']);
  });

  it('goes silent after dispose but still changes its state, and lives again after initState', () => {
    const { model, seen } = listenedModel();
    model.dispose();
    model.setError();
    expect(model.viewState).toBe(ViewState.ERROR);
    expect(seen).toEqual([]);
    model.initState();
    model.setDone();
    expect(seen).toEqual([ViewState.DONE]);
  });

  it('ignores listener removals while disposed, so the listener hears the revived model', () => {
    const model = new BaseViewModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    // Dropped because the model is disposed, so the listener still hears the setDone after
    // initState; the same removal on the live model works and the count stays at 1.
    model.removeListener(listener);
    model.initState();
    model.setDone();
    expect(listener).toHaveBeenCalledTimes(1);
    model.removeListener(listener);
    model.setDone();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('PageStateController', () => {
  it('is LOADING while the loading dialog shows and DONE after it hides', () => {
    const controller = new PageStateController();
    controller.showLoadingDialog();
    expect(controller.viewState).toBe(ViewState.LOADING);
    controller.hideLoadingDialog();
    expect(controller.viewState).toBe(ViewState.DONE);
  });
});
