/*
 * Registers what the study page needs and builds its logic from the route arguments. The logic's
 * factory looks up CourseRepository, whose factory looks up CourseApi, so the registrations may
 * stand in this order as long as no factory runs before they are done.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import { BjyDownloader } from '../../player_plugin/bjy_downloader';
import { BjyPlayerController } from '../../player_plugin/bjy_player_controller';
import { AppNavigator } from '../../routes/app_navigator';
import type { Binding } from '../../routes/route_types';
import { MyStudyDetailLogic } from './my_study_detail_logic';

/** The binding of "/my_study_detail": the page's controller with its own player, and the course data access. */
export const MyStudyDetailBinding: Binding = {
  dependencies() {
    // The player is made for this page, which disposes it in onClose; the downloader is a shared
    // instance that the page leaves alone when it closes.
    container.lazyPut(
      MyStudyDetailLogic,
      () =>
        new MyStudyDetailLogic(
          container.find(CourseRepository),
          AppNavigator.arguments(),
          new BjyPlayerController(),
          BjyDownloader.instance(),
        ),
    );
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};
