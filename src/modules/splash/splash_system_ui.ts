import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { isAndroid } from '../../utils/platform';

function warn(error: unknown): void {
  console.warn('system bar change failed', error);
}

/** The splash shows the status bar only (Android). */
export function showStatusBarOnly(): void {
  if (!isAndroid()) return;
  setStatusBarHidden(false);
  NavigationBar.setVisibilityAsync('hidden').catch(warn);
}

/** Both bars back before the app goes on (Android). */
export function showSystemBars(): void {
  if (!isAndroid()) return;
  setStatusBarHidden(false);
  NavigationBar.setVisibilityAsync('visible').catch(warn);
}
