/*
 * Tests how a page view model and its page state become linked, without rendering anything. A
 * simulated host is installed before each test and records the traffic, so a test can check both
 * what a call returned and whether it reached the host. The link is made by initParam, called
 * directly or by the constructor, and until then loading calls and local events have nowhere to
 * go. Local events also need an open page channel, which takes initState followed by
 * didFirstFrame.
 */
import type { ReactNode } from 'react';
import { HostSim } from '@wisp/host-sim';

import { BasePimAppPageState } from '../page/BasePimAppPageState';
import { BasePageViewModel } from './BasePageViewModel';
import { PageStateController } from './PageStateController';
import { ViewState } from './ViewState';

/** The smallest app page: a plain page view model and no content. */
class PlainPageState extends BasePimAppPageState {
  createPageViewModel(): BasePageViewModel {
    return new BasePageViewModel();
  }
  buildBody(): ReactNode {
    return null;
  }
  get title(): string {
    return 'plain';
  }
  get showAppBar(): boolean {
    return true;
  }
}

let sim: HostSim;

beforeEach(() => {
  sim = HostSim.install();
  // Keeps console.log output out of the test report; the afterEach hook puts the real function
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('BasePageViewModel', () => {
  it('does nothing for the loading dialog and local events before initParam', async () => {
    const viewModel = new BasePageViewModel();
    viewModel.showLoadingDialog();
    viewModel.hideLoadingDialog();
    // Without a page state the result is a plain null and not a promise, so it is checked without
    // await.
    expect(viewModel.invokeLocalEvent('wxAppInstalled')).toBeNull();
    expect(sim.traffic).toEqual([]);
  });

  it('drives the page controller once initParam gave it one', () => {
    const page = new PlainPageState();
    // A controller other than the page's own shows that the view model drives the one it was
    // handed, not page.pageStateController.
    const controller = new PageStateController();
    const viewModel = new BasePageViewModel();
    viewModel.initParam(page, controller);
    viewModel.showLoadingDialog();
    expect(controller.viewState).toBe(ViewState.LOADING);
    viewModel.hideLoadingDialog();
    expect(controller.viewState).toBe(ViewState.DONE);
  });

  it('registers once in each of the page lists, however often initParam runs', () => {
    const page = new PlainPageState();
    const viewModel = new BasePageViewModel();
    viewModel.initParam(page, page.pageStateController);
    // The repeated call would leave two entries in a list that did not skip a callback it already
    // holds.
    viewModel.initParam(page, page.pageStateController);
    expect(page.lifeCycleObservers).toEqual([viewModel]);
    expect(page.localMethodCallbacks).toEqual([viewModel]);
    expect(page.localEventCallbacks).toEqual([viewModel]);
  });

  it('registers at construction when the page state is already known', () => {
    const page = new PlainPageState();
    const viewModel = new BasePageViewModel(page, page.pageStateController);
    expect(viewModel.pageState).toBe(page);
    expect(page.lifeCycleObservers).toEqual([viewModel]);
  });

  it('sends local events through its page once the page channel is open', async () => {
    sim.pages.handle('wxAppInstalled', () => true);
    const page = new PlainPageState();
    page.initState();
    const viewModel = page.viewModel as BasePageViewModel;
    // The handler exists already, but the channel is not open, so this resolves to null; the
    // single recorded call at the end proves that this attempt never reached the host.
    await expect(viewModel.invokeLocalEvent('wxAppInstalled')).resolves.toBeNull();
    page.didFirstFrame({ uniqueId: 'p1', outer: null });
    await expect(viewModel.invokeLocalEvent('wxAppInstalled')).resolves.toBe(true);
    expect(sim.calls('pageChannel_p1', 'wxAppInstalled')).toHaveLength(1);
  });

  it('answers no host method and null by default', async () => {
    const viewModel = new BasePageViewModel();
    expect(viewModel.canProcess('anything')).toBe(false);
    await expect(viewModel.process('anything', null)).resolves.toBeNull();
  });
});

describe('BasePimAppPageState without rendering', () => {
  it('hands out a fresh view model on every call before initState, the stored one after', () => {
    const page = new PlainPageState();
    const before = page.pageViewModel;
    expect(page.pageViewModel).not.toBe(before);
    // Reading the getter stores nothing: viewModel is still null after two reads, so anything set
    // on such an early view model is not found on the next read.
    expect(page.viewModel).toBeNull();
    page.initState();
    expect(page.pageViewModel).toBe(page.viewModel);
    expect(page.pageViewModel.pageStateController).toBe(page.pageStateController);
  });
});
