import Constants from 'expo-constants';
import * as Application from 'expo-application';

/** The installed app's version name; where the platform gives none (the web build), the app config's. */
export function appVersionName(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
