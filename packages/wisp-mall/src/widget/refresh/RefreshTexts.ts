import { LoadStatus, RefreshStatus } from '@wisp/component';

/** The refresh header's and footer's texts. */
export const RefreshTexts = {
  /** Header: pulled far enough, finger still down. */
  canRefresh: '松手刷新...',
  /** Header: refreshing. */
  refreshing: '正在刷新...',
  /** Header: the refresh succeeded. */
  completed: '刷新成功',
  /** Header: the refresh failed. */
  failed: '刷新失败',
  /** Header: far enough to open the second floor. */
  canTwoLevel: '释放手势,进入二楼',
  /** Header: any other status. */
  idle: '下拉刷新...',
  /** Footer: at rest, or dragged far enough. */
  canLoading: '上拉加载...',
  /** Footer: loading. */
  loading: '加载中...',
  /** Footer: the load failed. */
  loadFailed: '加载失败',
  /** Footer: the end of the data. */
  noMore: '粑粑麻麻，下面没有东西了',
} as const;

/** The header's text for a status. */
export function refreshHeaderText(status: RefreshStatus): string {
  switch (status) {
    case RefreshStatus.canRefresh:
      return RefreshTexts.canRefresh;
    case RefreshStatus.refreshing:
      return RefreshTexts.refreshing;
    case RefreshStatus.completed:
      return RefreshTexts.completed;
    case RefreshStatus.failed:
      return RefreshTexts.failed;
    case RefreshStatus.canTwoLevel:
      return RefreshTexts.canTwoLevel;
    default:
      return RefreshTexts.idle;
  }
}

/** The footer's text for a status. */
export function refreshFooterText(status: LoadStatus): string {
  switch (status) {
    case LoadStatus.loading:
      return RefreshTexts.loading;
    case LoadStatus.failed:
      return RefreshTexts.loadFailed;
    case LoadStatus.noMore:
      return RefreshTexts.noMore;
    default:
      return RefreshTexts.canLoading;
  }
}
