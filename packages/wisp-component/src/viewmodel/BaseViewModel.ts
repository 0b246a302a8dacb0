import { ChangeNotifier } from '../provider/ChangeNotifier';
import { ViewState } from './ViewState';

/**
 * The base of every view model: an observable object with a view state. After `dispose` it goes
 * silent (late asynchronous results notify nobody) until `initState` makes it live again.
 */
export class BaseViewModel extends ChangeNotifier {
  /** The current state; `INIT` until a load says otherwise. */
  viewState: ViewState = ViewState.INIT;
  /** Set by `dispose`, cleared by `initState`; while set, notifications and listener removals are ignored. */
  disposed = false;

  /** Starts using the view model; subclasses start loading here and call this base version. */
  initState(): void {
    this.disposed = false;
  }

  /**
   * Makes a disposed view model live again without starting it anew, for a page that is shown again
   * with its state kept; `initState` starts it.
   */
  revive(): void {
    this.disposed = false;
  }

  /** Marks a load as running and notifies, even when the state does not change. */
  setLoading(): void {
    this._setViewState(ViewState.LOADING);
  }

  /** Marks content as available and notifies. */
  setDone(): void {
    this._setViewState(ViewState.DONE);
  }

  /** Marks the last load as failed and notifies. */
  setError(): void {
    this._setViewState(ViewState.ERROR);
  }

  /** Marks the last load as successful with nothing to show and notifies. */
  setEmpty(): void {
    this._setViewState(ViewState.EMPTY);
  }

  /** Stores the state and notifies. */
  protected _setViewState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  /** Calls the listeners unless disposed. */
  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  /** Removes the listener unless disposed. */
  override removeListener(listener: () => void): void {
    if (this.disposed) return;
    super.removeListener(listener);
  }

  /**
   * Makes later notifications silent. The listener list is kept on purpose, so that `initState`
   * can bring the same view model back to life for the views still observing it.
   */
  override dispose(): void {
    this.disposed = true;
  }
}
