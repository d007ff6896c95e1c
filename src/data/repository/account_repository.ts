import type { AccountApi } from '../api/account_api';

/** Forwards to AccountApi; controllers hold this. */
export class AccountRepository {
  constructor(private readonly _api: AccountApi) {}
}
