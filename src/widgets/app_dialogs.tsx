/*
 * Gathers the app's dialog openers into one object typed as `Dialogs`, so callers use that
 * interface without importing the widgets. Most entries pass their arguments straight on and
 * return what the opener returns.
 */
import type { SmsCodeLogic } from '../common/sms_code_logic';
import type { Dialogs } from '../common/dialogs';
import { showPayDialog } from './bottom_pay_dialog';
import { showPhotoDialog } from './bottom_photo_dialog';
import { showShareDialog } from './bottom_share_dialog';
import { openCommentDialog } from './comment_dialog';
import { showCommonAlertDialog } from './common_alert_dialog';
import { MyStudyTypeMenu } from './my_study_type_menu';
import { showPopupWindow } from './pop_window';
import { openVerifyImgDialog } from './verify_img_dialog';

/** The app's dialogs, installed at start-up behind `dialogs`. */
export const appDialogs: Dialogs = {
  alert: (options) => showCommonAlertDialog(options),
  payDialog: (course, onBuy) => showPayDialog(course, onBuy),
  shareSheet: (onShare) => showShareDialog(onShare),
  // The cast only informs the compiler: the getter must yield an `SmsCodeLogic` or null, and
  // nothing here checks that at run time.
  verifyImg: (mobile, tag, logic) => openVerifyImgDialog(mobile, tag, logic as () => SmsCodeLogic | null),
  myStudyTypeMenu: (anchor, offset) => showPopupWindow(anchor, <MyStudyTypeMenu />, offset),
  photo: (onResult, picker) => showPhotoDialog(onResult, picker),
  comment: (options) => openCommentDialog(options),
};
