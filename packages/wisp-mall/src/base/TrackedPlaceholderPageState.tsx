import React from 'react';
import { BasePageViewModel } from '@wisp/component';
import { PlaceholderBody, type PlaceholderArgs } from './PlaceholderBody';
import type { PlaceholderPageInfo } from './PlaceholderPageState';
import { pimAppState } from './pimAppState';
import { TimedLoading } from './TimedLoading';

/** What a placeholder page that reports page views is: also its tracking id. */
export interface TrackedPlaceholderPageInfo extends PlaceholderPageInfo {
  /** The page's tracking id. */
  readonly pageId: string;
}

/**
 * The state of a page not built yet that reports page views: `PlaceholderPageState` on the app
 * page base that posts a page event on every Appear; its body also shows the latest page-view id.
 */
export class TrackedPlaceholderPageState extends pimAppState<BasePageViewModel, PlaceholderArgs> {
  private readonly loading = new TimedLoading(() => this.pageViewModel);

  constructor(private readonly info: TrackedPlaceholderPageInfo) {
    super();
  }

  createPageViewModel(): BasePageViewModel {
    return new BasePageViewModel();
  }

  buildBody(): React.ReactNode {
    return (
      <PlaceholderBody
        name={this.info.name}
        args={this.props}
        pvidNotifier={this.pvidNotifier}
        onShowLoading={() => this.loading.show()}
      />
    );
  }

  get title(): string {
    return this.info.title(this.props);
  }

  get showAppBar(): boolean {
    return true;
  }

  get pageId(): string {
    return this.info.pageId;
  }

  override dispose(): void {
    this.loading.dispose();
    super.dispose();
  }
}
