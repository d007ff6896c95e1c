import { AppState } from 'react-native';

import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import { AppNavigator } from '../../routes/app_navigator';
import type { Binding } from '../../routes/route_types';
import { createFeedPlayer } from './feed_player';
import { TikTokVideoListLogic } from './tiktok_video_list_logic';

/**
 * The binding of "/video_introduce". The course objects normally come from "/main"; an address
 * of the web build opened directly has no "/main" below it, so it registers them too (the
 * container keeps the first registration and makes this route one more owner).
 */
export const VideoIntroduceBinding: Binding = {
  dependencies() {
    container.lazyPut(
      TikTokVideoListLogic,
      () => new TikTokVideoListLogic(container.find(CourseRepository), AppNavigator.arguments(), createFeedPlayer, AppState),
    );
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};
