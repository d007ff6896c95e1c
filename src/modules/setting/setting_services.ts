/*
 * Supplies the settings logic with the app's temporary directory and version name.
 */
import { appVersionName } from '../../utils/app_version';
import { temporaryDirectory } from '../../utils/temp_dir';
import type { SettingServices } from './setting_logic';

export const settingServices: SettingServices = {
  temporaryDirectory,
  appVersion: appVersionName,
};
