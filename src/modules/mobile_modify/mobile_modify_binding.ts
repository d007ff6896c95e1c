/*
 * Registers what the phone check page needs: its own logic, a tagged SMS code logic and the
 * account repository over its API. The factories look each other up in the container when they
 * run, so the order of registration is free, and the stored number is read when MobileModifyLogic
 * is built.
 */
import { container } from '../../common/di/container';
import { SmsCodeLogic } from '../../common/sms_code_logic';
import { AccountApi } from '../../data/api/account_api';
import { apiClient } from '../../data/api/base_api';
import { UserModel } from '../../data/models/user_model';
import { AccountRepository } from '../../data/repository/account_repository';
import type { Binding } from '../../routes/route_types';
import { storage, StoreKeys } from '../../utils/storage';
import { MobileModifyLogic } from './mobile_modify_logic';

/**
 * The page looks its SMS logic up under this same tag; it also goes into the SmsCodeLogic
 * constructor, so changing it affects more than the lookup.
 */
export const mobileModifySmsTag = 'cancelAccount';

/** The phone number of the profile the mine tab stored, "" when there is none or it cannot be read. */
function storedMobile(): string {
  const stored = storage.read(StoreKeys.user);
  if (stored == null) return '';
  try {
    return UserModel.fromJson(stored).mobile ?? '';
  } catch (error) {
    // An unreadable profile counts as no number, so the page can still be built.
    console.warn('stored profile could not be read', error);
    return '';
  }
}

export const MobileModifyBinding: Binding = {
  dependencies() {
    container.lazyPut(
      MobileModifyLogic,
      () => new MobileModifyLogic(storedMobile(), container.find(SmsCodeLogic, mobileModifySmsTag), container.find(AccountRepository)),
    );
    container.lazyPut(SmsCodeLogic, () => new SmsCodeLogic(mobileModifySmsTag, container.find(AccountRepository)), mobileModifySmsTag);
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
  },
};
