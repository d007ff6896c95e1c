import { AppLogic } from '../common/app_logic';
import { dialogs } from '../common/dialogs';
import { container } from '../common/di/container';
import { snackbarState } from '../utils/snackbar';
import { storage } from '../utils/storage';
import { toastState } from '../utils/toast_utils';
import { appDialogs } from '../widgets/app_dialogs';
import { overlayStore } from '../widgets/overlay_store';
import { memoryBackend } from './memory_backend';

/**
 * The one reset of the app's shared state between tests: an empty container holding only what
 * start-up registers for every screen (the login flag), a store in memory holding `values`, no
 * dialog, toast or overlay left, and the app's dialogs installed.
 */
export function resetAppState(values: Record<string, unknown> = {}): void {
  container.reset();
  storage.resetForTest(memoryBackend(), values);
  container.lazyPut(AppLogic, () => new AppLogic());
  overlayStore.closeAll();
  toastState.hideToast();
  toastState.dismissLoading();
  snackbarState.hide();
  dialogs.install(appDialogs);
}
