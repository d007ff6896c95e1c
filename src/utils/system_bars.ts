import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import { isAndroid } from './platform';

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Edge-to-edge, so the status bar is transparent: dark icons on it; light navigation bar icons on Android. */
export function setSystemBarStyle(): void {
  setStatusBarStyle('dark');
  if (isAndroid()) NavigationBar.setStyle('dark');
}

export function exitApp(): void {
  BackHandler.exitApp();
}
