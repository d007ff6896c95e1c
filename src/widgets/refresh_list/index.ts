/**
 * The app's pull-to-refresh list (FlashList under its own header and load-more footer).
 *
 * The screen's controller owns a `RefreshController` and ends each round itself:
 *
 *   class HomeLogic extends BaseLogic {
 *     readonly refreshController = new RefreshController();
 *     async onRefresh() {               // page 1
 *       try { ...; this.refreshController.finishRefresh(); this.refreshController.resetFooter(); }
 *       catch (e) { this.refreshController.finishRefresh('fail'); ... }
 *     }
 *     async onLoad() {                  // next page
 *       ... this.refreshController.finishLoad(page.length < 10 ? 'noMore' : 'success');
 *       ... on an HttpException: this.refreshController.finishLoad('fail');
 *     }
 *     onClose() { this.refreshController.dispose(); super.onClose(); }
 *   }
 *
 *   <RefreshList controller={logic.refreshController} data={logic.list} renderItem={...}
 *     header={buildClassicalHeader()} footer={buildClassicalFooter()}
 *     onRefresh={() => logic.onRefresh()} onLoad={() => logic.onLoad()} />
 *
 * `onRefresh` runs when a pull is released past the trigger distance, `onLoad` when the end of a
 * non-empty list comes into view; neither runs while the other is under way, nor `onLoad` after
 * `finishLoad('noMore')` until `resetFooter()`. Without `onLoad` there is no footer; without
 * `onRefresh` no pull. Every other FlashList prop (numColumns, masonry, ListHeaderComponent,
 * onViewableItemsChanged ...) passes through.
 */
export { RefreshList, type RefreshListProps } from './refresh_list';
export { RefreshController, type FooterState, type HeaderState, type LoadResult, type RefreshResult } from './refresh_controller';
export { buildClassicalFooter, buildClassicalHeader, type ClassicalHeader, type QelRefreshFooter } from './refresh_config';
export { QelRefreshFooterWidget } from './qel_refresh_footer';
export { PagedList, type ListStatus } from './paged_list';
