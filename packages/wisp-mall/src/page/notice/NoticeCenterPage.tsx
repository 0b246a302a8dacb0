import React, { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { BasePageViewModel, PimPage, ProviderListWidget, RefreshListView } from '@wisp/component';
import { pimAppState } from '../../base/pimAppState';
import { TRACK_PAGE_ID } from '../../plugin/trackerEvents';
import type { NoticeModel } from './model/NoticeModel';
import { NoticeTexts } from './NoticeTexts';
import { NoticeCenterItemView, noticeContentOf } from './view/NoticeCenterItemView';
import { NoticeEmptyView } from './view/NoticeEmptyView';
import { NoticeErrorWidget } from './view/NoticeErrorWidget';
import { noticeSlotHeight } from './view/noticeLayout';
import { noticePalette } from './view/noticePalette';
import { ShownNotices } from './view/ShownNotices';
import { NoticeCenterListViewModel } from './viewmodel/NoticeCenterListViewModel';

/** Constructor arguments of the notice center. */
export interface NoticeCenterPageProps {
  /** The message type to list; the empty text when not given. */
  readonly msgType: string;
  /** The page title, when given. */
  readonly title: string | null;
}

/** The notice center's page state: the app bar with its title over the paged notice list. */
export class _NoticeCenterPageState extends pimAppState<BasePageViewModel, NoticeCenterPageProps> {
  /** The list's view model, made with the state; the list view owns it once it shows. */
  readonly listViewModel = new NoticeCenterListViewModel();

  createPageViewModel(): BasePageViewModel {
    return new BasePageViewModel();
  }

  override initState(): void {
    super.initState();
    this.listViewModel.setParam(this.props.msgType);
  }

  get title(): string {
    return this.props.title ?? NoticeTexts.defaultTitle;
  }

  get showAppBar(): boolean {
    return true;
  }

  get pageId(): string {
    // The notice center has no tracking id of its own: the module's events all carry this one.
    return TRACK_PAGE_ID;
  }

  buildBody(): ReactNode {
    return <NoticeCenterBody viewModel={this.listViewModel} />;
  }
}

const NOTICE_WINDOW_SCREENS = 2;
const NOTICE_FAST_WINDOW_SCREENS = 4;

const keyOf = (notice: NoticeModel, index: number): string => `${index}:${notice.msgId ?? ''}`;

// Every notice is equally tall: the list places them without measuring.
const layoutOf = (_data: ArrayLike<NoticeModel> | null | undefined, index: number) => {
  const length = noticeSlotHeight();
  return { length, offset: length * index, index };
};

// Decodes the notice afresh on every build.
function renderNotice({ item }: ListRenderItemInfo<NoticeModel>): React.JSX.Element | null {
  const contentModel = noticeContentOf(item);
  return contentModel === null ? null : (
    <NoticeCenterItemView contentModel={contentModel} notice={item} />
  );
}

/** The notices, one card each, in a windowed list; a notice that cannot be unwrapped is left out. */
function NoticeList({ model }: { readonly model: NoticeCenterListViewModel }): ReactNode {
  const [shown] = useState(() => new ShownNotices());
  return (
    <RefreshListView
      testID="notice-list"
      data={shown.of(model.list)}
      keyExtractor={keyOf}
      renderItem={renderNotice}
      getItemLayout={layoutOf}
      initialNumToRender={4}
      // Half a screen ahead and behind at rest; a screen and a half while the list is flung, which
      // moves further in a frame than the resting window reaches (the browser paints the scrolled
      // list before new rows render). (At 5 the browser's renderer crashed in the 10,000-notice
      // scroll benchmark.)
      windowSize={NOTICE_WINDOW_SCREENS}
      fastWindowSize={NOTICE_FAST_WINDOW_SCREENS}
    />
  );
}

/** The page body: on light grey, the paged list with the notice center's empty and error views. */
function NoticeCenterBody({
  viewModel,
}: {
  readonly viewModel: NoticeCenterListViewModel;
}): ReactNode {
  const builder = useCallback(
    (_context: unknown, model: NoticeCenterListViewModel) => <NoticeList model={model} />,
    [],
  );
  return (
    <View style={styles.page} testID="notice-center">
      <ProviderListWidget
        model={viewModel}
        builder={builder}
        emptyWidget={<NoticeEmptyView />}
        errorWidget={<NoticeErrorWidget viewModel={viewModel} />}
      />
    </View>
  );
}

/** The notice center ("immergednotices"). */
export function NoticeCenterPage(props: NoticeCenterPageProps): React.JSX.Element {
  return <PimPage create={() => new _NoticeCenterPageState()} props={{ ...props }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: noticePalette.pageGrey },
});
