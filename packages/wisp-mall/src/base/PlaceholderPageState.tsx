import React from 'react';
import { BasePageViewModel, BasePimAppPageState } from '@wisp/component';
import { PlaceholderBody, type PlaceholderArgs } from './PlaceholderBody';
import { TimedLoading } from './TimedLoading';

/** What a placeholder page is: its name and its app bar's title, read from its arguments. */
export interface PlaceholderPageInfo {
  /** The page's name. */
  readonly name: string;
  /** The app bar's title for the given arguments. */
  readonly title: (args: PlaceholderArgs) => string;
}

/**
 * The state of a page not built yet that reports no page views: an app page with the app bar, a
 * plain page view model and the placeholder body. Its props are the page's constructor arguments.
 */
export class PlaceholderPageState extends BasePimAppPageState<BasePageViewModel, PlaceholderArgs> {
  private readonly loading = new TimedLoading(() => this.pageViewModel);

  constructor(private readonly info: PlaceholderPageInfo) {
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

  override dispose(): void {
    this.loading.dispose();
    super.dispose();
  }
}
