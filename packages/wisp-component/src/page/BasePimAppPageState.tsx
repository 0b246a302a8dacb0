import type { ReactNode } from 'react';

import type { BuildContext } from '../navigator/BuildContext';
import { invokeNativeMethod } from '../plugin/componentPlugin';
import { ValueNotifier } from '../provider/ValueNotifier';
import { AppRouter } from '../router/AppRouter';
import type { ScrollNotification } from '../scroll/ScrollNotification';
import type { BasePageViewModel } from '../viewmodel/BasePageViewModel';
import { PageStateController } from '../viewmodel/PageStateController';
import { ViewState } from '../viewmodel/ViewState';
import { BasePimPageState } from './BasePimPageState';
import { PimAppPageScaffold } from './PimAppPageScaffold';
import { parseTopPadding } from './topInset';

/**
 * The base of every module page: the page base plus a page view model, an optional app bar with a
 * back arrow, a loading overlay that blocks touches while the page is busy, the system back action
 * and the host's top inset. Pages supply their content and a few hooks:
 * `class DemoPageState extends BasePimAppPageState<BasePageViewModel> { ... }`.
 */
export abstract class BasePimAppPageState<
  VM extends BasePageViewModel = BasePageViewModel,
  P = unknown,
> extends BasePimPageState<P> {
  /** Drives the loading overlay: shown exactly while it is `LOADING`. */
  readonly pageStateController = new PageStateController();
  /** The page's view model, made by `createPageViewModel` in `initState`. */
  viewModel: VM | null = null;
  /** The top inset the host reported (0 until it answers a positive number). */
  readonly topInsetNotifier = new ValueNotifier<number>(0);

  /** Makes this page's view model. */
  abstract createPageViewModel(): VM;

  /** The page content, below the app bar. Returns elements; hooks belong in the components it uses. */
  abstract buildBody(context: BuildContext): ReactNode;

  /** The app bar's title. */
  abstract get title(): string | null;

  /** Whether the page shows the app bar. */
  abstract get showAppBar(): boolean;

  /** A view at the right end of the app bar; none by default. */
  get menuWidget(): ReactNode {
    return null;
  }

  /** Whether the system back action may leave the page; yes by default. */
  onBackPress(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Whether a notification bubbling up from the content stops here; no by default. */
  onReceiveNotification(_notification: ScrollNotification): boolean {
    return false;
  }

  /** The view model; before `initState` a fresh one on every call, not stored. */
  get pageViewModel(): VM {
    return this.viewModel ?? this.createPageViewModel();
  }

  /**
   * Makes the view model and ties it to this page and its loading controller, then schedules the
   * channels of the page base. Nothing reaches the host yet: `onStartUp` starts the view model and
   * asks for the top inset once the page is on screen.
   */
  override initState(): void {
    const viewModel = this.createPageViewModel();
    this.viewModel = viewModel;
    viewModel.initParam(this, this.pageStateController);
    super.initState();
  }

  /** Starts the view model (its first loads), then asks the host for the top inset. */
  protected override onStartUp(): void {
    this.viewModel?.initState();
    this._reslovePlatformDifference();
  }

  /**
   * Brings a disposed page back: the view model registers again and comes back to life, without
   * loading again.
   */
  override reactivate(): void {
    super.reactivate();
    this.viewModel?.initParam(this, this.pageStateController);
    this.viewModel?.revive();
  }

  /** Asks the host for the top inset ("getTopPadding"); a positive number becomes the page's. Not awaited. */
  protected _reslovePlatformDifference(): void {
    void invokeNativeMethod().then((answer) => {
      const inset = parseTopPadding(answer);
      if (inset !== null) this.topInsetNotifier.value = inset;
    });
  }

  /**
   * The system back action: while loading it hides the overlay and keeps the page (answers no);
   * otherwise it answers `onBackPress()`.
   */
  _backClick(): Promise<boolean> {
    if (this.pageStateController.viewState === ViewState.LOADING) {
      this.pageStateController.hideLoadingDialog();
      return Promise.resolve(false);
    }
    return this.onBackPress();
  }

  /** The app bar's back arrow: asks the host to close the native page. */
  onAppBarBackClick(context: BuildContext): void {
    new AppRouter().closePage(context);
  }

  /** The scaffold around the page content. */
  override build(context: BuildContext): ReactNode {
    return <PimAppPageScaffold state={this} context={context} />;
  }
}
