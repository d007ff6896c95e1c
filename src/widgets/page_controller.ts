import { action, makeObservable, observable } from 'mobx';

/** The page a vertical pager shows; the pager follows it and writes it when the student swipes. */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}
