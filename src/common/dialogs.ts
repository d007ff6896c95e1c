import type { CourseDetailModel } from '../data/models/course_detail_model';
import type { ImagePicker } from '../utils/image_picker';
import type { WechatScene } from './wechat/wechat_sdk';

/** What a caller can do with an open dialog. */
export interface DialogHandle {
  /** Closes this dialog, and only this one: never the page below it nor another dialog. */
  close(): void;
  /** Settles when the dialog goes, by whatever way. */
  closed: Promise<unknown>;
}

export interface AlertDialogOptions {
  content: string;
  title?: string | null;
  /** Runs on the confirm button and must close the dialog itself; without it the button closes it. */
  onConfirm?: (() => void) | null;
  confirmText: string;
  showCancel: boolean;
}

/** A view's box on the screen, as measured there. */
export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface CommentDialogOptions {
  /** Whether the text can be edited and published. */
  enabled: boolean;
  /** The text shown when the dialog opens. */
  content: string;
  /** Runs with the current text on "发布"; the dialog stays open until its caller closes it. */
  onPublish: (text: string) => void;
}

/**
 * Every dialog and sheet a controller opens. Each opener draws one component of the app; the
 * components take what they show and the callbacks to run, never a controller's internals.
 */
export interface Dialogs {
  alert(options: AlertDialogOptions): Promise<unknown>;
  /** The buy sheet of a course; `onBuy` runs after the sheet has closed itself. */
  payDialog(course: CourseDetailModel, onBuy: () => void): Promise<unknown>;
  /** The WeChat share sheet; `onShare` gets the chosen tile's scene, before the sheet closes. */
  shareSheet(onShare: (scene: WechatScene) => void): Promise<unknown>;
  /** The picture captcha guarding an SMS code; `logic` gives null once its owner has closed. */
  verifyImg(mobile: string, tag: string, logic: () => unknown): DialogHandle;
  /** The menu between the student's three course pages, beside `anchor`, `offset` from its top left. */
  myStudyTypeMenu(anchor: AnchorBox, offset: Point): Promise<unknown>;
  /** The avatar source sheet; `onResult` gets the picked file's path and name ("" each when none). */
  photo(onResult: (path: string, name: string) => void, picker: ImagePicker): Promise<unknown>;
  /** The review of a bought course. */
  comment(options: CommentDialogOptions): DialogHandle;
}

let installed: Dialogs | null = null;

/**
 * How controllers open dialogs without importing components (and a renderer with them):
 * start-up installs the openers, tests install the same or fakes.
 */
export const dialogs = {
  install(openers: Dialogs): void {
    installed = openers;
  },
  get(): Dialogs {
    if (!installed) throw new Error('a dialog was opened before start-up installed the dialogs');
    return installed;
  },
};
