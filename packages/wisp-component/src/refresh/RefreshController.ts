import { ChangeNotifier } from '../provider/ChangeNotifier';
import { LoadStatus, RefreshStatus } from './RefreshStatus';

/**
 * The outcome channel between a paged list's loads and its pull-to-refresh view: the view moves the
 * header into `refreshing` and the footer into `loading`; whoever loads tells it how each ended.
 * Owned by one list view; after `dispose` every call is ignored.
 */
export class RefreshController extends ChangeNotifier {
  private header: RefreshStatus = RefreshStatus.idle;
  private footer: LoadStatus = LoadStatus.idle;
  private gone = false;

  /** The header's status. */
  get headerStatus(): RefreshStatus {
    return this.header;
  }

  /** The footer's status. */
  get footerStatus(): LoadStatus {
    return this.footer;
  }

  /** Whether the owning view has gone. */
  get disposed(): boolean {
    return this.gone;
  }

  /** The view let go of an armed pull (or a refresh was asked for): the header holds open. */
  beginRefresh(): void {
    this.setHeader(RefreshStatus.refreshing);
  }

  /** The refresh succeeded: the header shows its completion, then closes. Ignored unless refreshing. */
  refreshCompleted(): void {
    if (this.header === RefreshStatus.refreshing) this.setHeader(RefreshStatus.completed);
  }

  /** The refresh failed: the header shows the failure, then closes. Ignored unless refreshing. */
  refreshFailed(): void {
    if (this.header === RefreshStatus.refreshing) this.setHeader(RefreshStatus.failed);
  }

  /** Back to rest without showing an outcome. */
  refreshToIdle(): void {
    this.setHeader(RefreshStatus.idle);
  }

  /** The view reached the end (or was dragged past it): the footer loads. */
  beginLoading(): void {
    this.setFooter(LoadStatus.loading);
  }

  /** The load ended with more to come: the footer is at rest again. */
  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  /** The load failed: the footer says so; reaching the end tries again. */
  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  /** The last page has been reached: the footer shows the end line and nothing more loads. */
  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  /** Pulling up works again after `loadNoData`. */
  resetNoData(): void {
    if (this.footer === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  /** Used by the view while a finger pulls: arms or disarms the header. */
  setPullArmed(armed: boolean): void {
    if (this.header !== RefreshStatus.idle && this.header !== RefreshStatus.canRefresh) return;
    this.setHeader(armed ? RefreshStatus.canRefresh : RefreshStatus.idle);
  }

  /** Used by the view while a finger drags past the end: arms or disarms the footer. */
  setLoadArmed(armed: boolean): void {
    if (this.footer !== LoadStatus.idle && this.footer !== LoadStatus.canLoading) return;
    this.setFooter(armed ? LoadStatus.canLoading : LoadStatus.idle);
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }

  private setHeader(status: RefreshStatus): void {
    if (this.gone || this.header === status) return;
    this.header = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    if (this.gone || this.footer === status) return;
    this.footer = status;
    this.notifyListeners();
  }
}
