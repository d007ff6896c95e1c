import { makeObservable, observable } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import type { MyRepository } from '../../data/repository/my_repository';

/** What the page asks of the player's downloader (`BjyDownloader`). */
export interface DownloadRecords {
  getAllDownloadInfo(courseId: string): Promise<unknown>;
}

/** The page asks the downloader about this course; it shows nothing of the answer yet. */
export const downloadsCourseId = '2';

/** The downloads page: always its empty state; it asks the downloader once on opening. */
export class MyDownloadLogic extends BaseLogic {
  /** The edit switch's state; nothing turns it on yet. */
  isEdit = false;

  constructor(
    readonly myRepository: MyRepository,
    private readonly downloader: DownloadRecords,
  ) {
    super();
    makeObservable(this, { isEdit: observable });
  }

  override onInit(): void {
    super.onInit();
    // Nobody reads the answer yet; a failure (records that do not decode) is printed, never left unhandled.
    this.downloader.getAllDownloadInfo(downloadsCourseId).catch((error: unknown) => this.reportFailure(error, { quiet: true }));
  }
}
