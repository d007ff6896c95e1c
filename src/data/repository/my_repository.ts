import type { MyApi } from '../api/my_api';

/** Forwards to MyApi, which has no calls yet; the area's pages hold it for when it has. */
export class MyRepository {
  constructor(readonly api: MyApi) {}
}
