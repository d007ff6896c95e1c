import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import { dialogs } from '../../common/dialogs';
import { TextController } from '../../common/text_controller';
import type { AccountRepository } from '../../data/repository/account_repository';
import { eventBus, RefreshUserInfoEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import type { ImagePicker } from '../../utils/image_picker';
import { showToast } from '../../utils/toast_utils';

export type UserInfoArguments = { nickname?: unknown; mobile?: unknown; avatar?: unknown } | string | undefined;

export interface PictureTools {
  picker: ImagePicker;
  /** The picture as a compressed file's path; null when the path names no file. */
  compress: (path: string) => Promise<string | null>;
}

export const saveTexts = {
  noName: '请填写昵称',
  noMobile: '请填写手机号',
  badMobile: '手机号格式不正确',
  saved: '数据更新成功',
} as const;

const textOf = (value: unknown): string => (value == null ? '' : String(value));

/**
 * Profile editing: name and phone fields, the avatar picked, compressed and uploaded at once
 * (the upload's URL is what a save sends), and the checked save.
 */
export class UserInfoLogic extends BaseLogic {
  readonly nicknameController = new TextController({ maxLength: 11 });
  readonly mobileController = new TextController({ digitsOnly: true, maxLength: 11 });
  avatar: string;

  constructor(
    readonly accountRepository: AccountRepository,
    args: UserInfoArguments,
    private readonly _tools: PictureTools,
  ) {
    super();
    const map = typeof args === 'object' && args !== null ? args : {};
    // The fields open with the profile's values as they are; the limits apply to typing.
    runInAction(() => {
      this.nicknameController.text = textOf(map.nickname);
      this.mobileController.text = textOf(map.mobile);
    });
    this.avatar = textOf(map.avatar);
    makeObservable<UserInfoLogic, '_setAvatar'>(this, { avatar: observable, _setAvatar: action });
  }

  async saveUserInfo(): Promise<void> {
    const name = this.nicknameController.text;
    const mobile = this.mobileController.text;
    if (name === '') return showToast(saveTexts.noName);
    if (mobile === '') return showToast(saveTexts.noMobile);
    if (mobile.length < 11) return showToast(saveTexts.badMobile);
    const avatar = this.avatar;
    const saved = await this.runRequest(
      async () => {
        await this.accountRepository.updateInfo(avatar, name, mobile);
        return true;
      },
      { loading: true },
    );
    if (!saved) return;
    showToast(saveTexts.saved);
    eventBus.fire(new RefreshUserInfoEvent());
    AppNavigator.back();
  }

  showSelectPhoto(): void {
    void dialogs.get().photo((path, name) => void this.onPhotoPicked(path, name), this._tools.picker);
  }

  /** A pick that gave nothing, or a picture that cannot be compressed, ends here without a word. */
  async onPhotoPicked(path: string, name: string): Promise<void> {
    let file: string | null;
    try {
      file = await this._tools.compress(path);
    } catch (error) {
      console.warn('picture could not be compressed', error);
      return;
    }
    if (file === null) return;
    const answer = await this.runRequest(() => this.accountRepository.uploadImg(file, name));
    if (answer) this._setAvatar(answer.path ?? '');
  }

  private _setAvatar(value: string): void {
    this.avatar = value;
  }
}
