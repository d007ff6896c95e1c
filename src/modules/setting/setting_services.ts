import * as Application from 'expo-application';

import { temporaryDirectory } from '../../utils/temp_dir';
import type { SettingServices } from './setting_logic';

export const settingServices: SettingServices = {
  temporaryDirectory,
  appVersion: () => Application.nativeApplicationVersion,
};
