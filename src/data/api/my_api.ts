import { BaseApi } from './base_api';

/** The student's own area (downloads, certificates): no endpoint of its own yet. */
export class MyApi extends BaseApi {}
