/*
 * Relays the discover tab's requests to HomeApi.
 */
import type { HomeApi } from '../api/home_api';
import type { MainFindModelItem } from '../models/main_find_model';
import type { MainOpenModelItem } from '../models/main_open_model';

/** Forwards the discover tab's calls to HomeApi. */
export class FindRepository {
  constructor(private readonly _api: HomeApi) {}

  getOpen(): Promise<MainOpenModelItem | null> {
    return this._api.getOpen();
  }

  /**
   * A null or undefined url is passed on unchanged, so the choice of a fallback address is not
   * made here.
   */
  getFind(url: string | null | undefined, page: number): Promise<MainFindModelItem[]> {
    return this._api.getFind(url, page);
  }
}
