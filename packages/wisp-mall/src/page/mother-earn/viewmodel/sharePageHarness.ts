// Opens the share page's view model the way the page does, without rendering: a page state that
// makes the view model, starts it and opens its channels after a "first frame".
import type { ReactNode } from 'react';

import { BasePimAppPageState, ViewState } from '@wisp/component';

import { MotherShareEarnViewModel } from './MotherShareEarnViewModel';

/** The nine page parameters, by name. */
export interface SharePageParams {
  goodstype?: string;
  spuid?: string;
  link?: string;
  skuid?: string;
  entityid?: string;
  tooltype?: string;
  linktype?: string;
  mateType?: string;
  hasCopy?: string;
}

/** A bare app page state around the share view model. */
export class SharePageStateForTest extends BasePimAppPageState<MotherShareEarnViewModel> {
  constructor(private readonly params: SharePageParams) {
    super();
  }

  createPageViewModel(): MotherShareEarnViewModel {
    const p = this.params;
    const viewModel = new MotherShareEarnViewModel();
    viewModel.setParam(
      p.goodstype,
      p.spuid,
      p.link,
      p.skuid,
      p.entityid,
      p.tooltype,
      p.linktype,
      p.mateType,
      p.hasCopy,
    );
    return viewModel;
  }

  buildBody(): ReactNode {
    return null;
  }

  get title(): string {
    return '分享赚';
  }

  get showAppBar(): boolean {
    return true;
  }
}

/** An opened page: its state, view model and the loading states it went through. */
export interface OpenedSharePage {
  readonly state: SharePageStateForTest;
  readonly viewModel: MotherShareEarnViewModel;
  /** Every loading-overlay state, in order, from the start. */
  readonly loading: ViewState[];
}

/** Starts the page and draws its first frame (which opens "pageChannel_" + `uniqueId`). */
export function openSharePage(params: SharePageParams, uniqueId = 'share-1'): OpenedSharePage {
  const state = new SharePageStateForTest(params);
  const loading: ViewState[] = [];
  state.pageStateController.addListener(() => loading.push(state.pageStateController.viewState));
  state.initState();
  state.didFirstFrame({ uniqueId, outer: null });
  return { state, viewModel: state.viewModel!, loading };
}

/** Lets every pending host answer and timer of zero delay run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
