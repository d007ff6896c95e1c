import { BaseApi } from './base_api';

/** The account endpoints. */
export class AccountApi extends BaseApi {}
