import { BaseLogic } from '../../common/base_logic';
import { PagedList } from './paged_list';

/** A page that is one paged list: page 1 on open, the list's loads, its refresh round ended on close. */
export abstract class PagedListLogic<T> extends BaseLogic {
  readonly listState: PagedList<T>;

  protected constructor(fetch: (page: number) => Promise<T[]>) {
    super();
    this.listState = new PagedList(fetch);
  }

  get refreshController() {
    return this.listState.refreshController;
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  override onClose(): void {
    this.listState.dispose();
    super.onClose();
  }

  loadData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.listState.loadFirst(refresh);
  }

  loadMore(): Promise<void> {
    return this.listState.loadNext();
  }
}
