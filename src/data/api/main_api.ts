/*
 * Sends the start-up requests and reads their answers. Each call goes through send, which throws
 * the error of a failed response; one or listOf then builds the records, while the consent text
 * has no record of its own and is read by hand inside convert.
 */
import { isIOS } from '../../utils/platform';
import { AdModel } from '../models/ad_model';
import { AppConfigModel } from '../models/app_config_model';
import { isJsonMap, ModelFormatError, textForm } from '../models/json_readers';
import { SchoolModel } from '../models/school_model';
import { BaseApi } from './base_api';

/**
 * Joined by commas, the names form a single path segment, so one request asks for the seven
 * sections together.
 */
const configSections = [
  'common_setting',
  'system_webConfig',
  'project_common_setting',
  'other_setting',
  'point_info',
  'course_setting',
  'app_message_notice',
].join(',');

/** The start-up endpoints: configuration, the consent text, the school tree, the splash adverts. */
export class MainApi extends BaseApi {
  async getAppConfig(): Promise<AppConfigModel> {
    return this.one(AppConfigModel, await this.send(this.client.get(`/api/app/config/${configSections}`)));
  }

  /** The consent text (HTML); a missing or null "app_reminder" gives the empty text. */
  async getAppReminder(): Promise<string> {
    const data = await this.send(this.client.get('/api/app/config/app_reminder'));
    return this.convert(() => {
      if (!isJsonMap(data)) throw new ModelFormatError('data', 'not an object');
      const reminder = data.app_reminder;
      // The loose == matches undefined as well as null, so textForm only gets a value that is
      // present.
      return reminder == null ? '' : textForm(reminder);
    });
  }

  async getSchool(): Promise<SchoolModel[]> {
    return this.listOf(SchoolModel, await this.send(this.client.get('/api/app/getSchool')));
  }

  async startApp(): Promise<AdModel[]> {
    const clientType = isIOS() ? 4 : 2;
    return this.listOf(AdModel, await this.send(this.client.get('/api/app/startApp', { client_type: clientType })));
  }
}
