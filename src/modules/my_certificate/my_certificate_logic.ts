import { action, makeObservable, observable } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import type { MyRepository } from '../../data/repository/my_repository';

/** The certificates page: two tabs, "已获取" and "待获取", with nothing to load yet. */
export class MyCertificateLogic extends BaseLogic {
  readonly tabs = ['已获取', '待获取'];
  tabIndex = 0;

  // The repository is held for the area's endpoints; none is called yet.
  constructor(readonly myRepository: MyRepository) {
    super();
    makeObservable(this, { tabIndex: observable, setTabIndex: action });
  }

  setTabIndex(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.tabIndex = index;
  }
}
