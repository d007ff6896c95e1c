import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { AccountRepository } from '../data/repository/account_repository';
import type { VerifyImgModel } from '../data/models/verify_img_model';
import { hideKeyboard } from '../utils/keyboard';
import { showToast } from '../utils/toast_utils';
import { BaseLogic } from './base_logic';
import { dialogs, type DialogHandle } from './dialogs';
import { HttpException } from './net/http_exception';
import { TextController } from './text_controller';

const countdownTotalMs = 59000;
const countdownStepMs = 1000;

/**
 * The SMS code of one page: the picture captcha that guards the send, the send itself and the
 * 59 s count-down before another code may be asked for. One instance per purpose; its tag is
 * the "sms_type" the server receives ("login", "loginOauth", "getPassword", "cancelAccount").
 */
export class SmsCodeLogic extends BaseLogic {
  readonly captchaController = new TextController({ digitsOnly: true, maxLength: 4 });
  readonly codeController = new TextController({ digitsOnly: true, maxLength: 6 });
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  verifyImgModel: VerifyImgModel | null = null;
  isShowCaptchaError = false;
  countdown = 0;
  private _dialog: DialogHandle | null = null;

  constructor(
    readonly smsType: string,
    readonly accountRepository: AccountRepository,
  ) {
    super();
    makeObservable<SmsCodeLogic>(this, {
      verifyImgModel: observableRef,
      isShowCaptchaError: observable,
      countdown: observable,
      secondStr: computed,
      onCaptchaChanged: action,
      confirmCaptcha: action,
    });
  }

  get secondStr(): string {
    return this.countdown === 0 ? '获取验证码' : `${this.countdown}s后重试`;
  }

  /** From the page's send-code link (opens the captcha) or the dialog's refresh (`refresh`). */
  async getVerifyImg(mobile: string, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (mobile.length === 0) return showToast('请输入手机号');
    if (mobile.length < 11) return showToast('手机号格式不正确');
    if (this.countdown !== 0) return;
    await this.runRequest(
      async () => {
        const model = await this.accountRepository.getVerifyImg();
        if (this.closed) return;
        runInAction(() => {
          this.verifyImgModel = model;
        });
        // A second tap while the first captcha loads must not stack a second dialog.
        if (!refresh && !this._dialog) this._openDialog(mobile);
      },
      { what: 'captcha request' },
    );
  }

  async sendSmsCode(mobile: string, smsType: string): Promise<void> {
    let failure: unknown = null;
    const sent = await this.runRequest(
      async () => {
        try {
          await this.accountRepository.senSmsCode(mobile, smsType, this.captchaController.text, this.verifyImgModel?.key ?? '');
          return true;
        } catch (error) {
          failure = error;
          throw error;
        }
      },
      { loading: true, what: 'SMS request' },
    );
    if (sent) {
      this._dialog?.close();
      this.captchaController.clear();
      this.startCountDown();
    } else if (failure instanceof HttpException) {
      // The captcha is used up by a refused send: a fresh one for the next try.
      await this.getVerifyImg(mobile, { refresh: true });
    }
  }

  startCountDown(): void {
    this._cancelCountDown();
    let remaining = countdownTotalMs;
    const tick = action(() => {
      this.countdown = Math.trunc(remaining / 1000);
    });
    tick();
    this.countdownTimer = setInterval(() => {
      remaining -= countdownStepMs;
      tick();
      if (remaining <= 0) this._cancelCountDown();
    }, countdownStepMs);
  }

  onCaptchaChanged(text: string): void {
    this.captchaController.setText(text);
    if (this.captchaController.text.length === 4) this.isShowCaptchaError = false;
  }

  /** The dialog's "确定". */
  confirmCaptcha(mobile: string): void {
    if (this.captchaController.text.length < 4) {
      this.isShowCaptchaError = true;
      return;
    }
    hideKeyboard();
    void this.sendSmsCode(mobile, this.smsType);
  }

  /** The dialog's close icon. */
  closeCaptchaDialog(): void {
    this._dialog?.close();
    this.captchaController.clear();
  }

  override onClose(): void {
    this._cancelCountDown();
    this._dialog?.close();
    super.onClose();
  }

  private _openDialog(mobile: string): void {
    const dialog = dialogs.get().verifyImg(mobile, this.smsType, () => (this.closed ? null : this));
    this._dialog = dialog;
    void dialog.closed.then(() => {
      if (this._dialog === dialog) this._dialog = null;
    });
  }

  private _cancelCountDown(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
