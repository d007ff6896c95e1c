/*
 * Relays start-up requests to MainApi and returns its promises unchanged, so a failed request
 * rejects in the caller.
 */
import type { MainApi } from '../api/main_api';
import type { AdModel } from '../models/ad_model';
import type { AppConfigModel } from '../models/app_config_model';
import type { SchoolModel } from '../models/school_model';

/** Forwards to MainApi; the splash controller holds this. */
export class MainRepository {
  constructor(private readonly _api: MainApi) {}

  getAppConfig(): Promise<AppConfigModel> {
    return this._api.getAppConfig();
  }

  getAppReminder(): Promise<string> {
    return this._api.getAppReminder();
  }

  getSchool(): Promise<SchoolModel[]> {
    return this._api.getSchool();
  }

  /**
   * Resolves to a list of AdModel, so the caller has to cope with an empty one.
   */
  startApp(): Promise<AdModel[]> {
    return this._api.startApp();
  }
}
