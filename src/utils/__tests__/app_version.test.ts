/*
 * Checks the order in which the version name is chosen: the installed package's version first,
 * then the app config's, else null. Each case replaces both sources before calling, so none relies
 * on values left by another.
 */
import Constants from 'expo-constants';
import * as Application from 'expo-application';

import { appVersionName } from '../app_version';

describe('the version name', () => {
  it.each<[string, string | null, string | undefined, string | null]>([
    ['the installed package gives it', '2.3.1', '1.0.0', '2.3.1'],
    ['the web build has no package: the app config carries it', null, '1.0.0', '1.0.0'],
    ['neither gives one', null, undefined, null],
  ])('%s', (_name, installed, configured, shown) => {
    jest.replaceProperty(Application, 'nativeApplicationVersion', installed);
    jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig, name: 'Morvenka', slug: 'morvenka', version: configured });
    expect(appVersionName()).toBe(shown);
  });
});
