/*
 * Runs the course tab's binding against a real container and checks the chain it wires:
 * repository, course API, HTTP client. One stubbed API call is enough to show that the links are
 * the same instances.
 */
import { AppConfig } from '../../../common/app_config';
import { container } from '../../../common/di/container';
import { HttpClient } from '../../../common/net/http_client';
import { CourseApi } from '../../../data/api/course_api';
import { CourseRepository } from '../../../data/repository/course_repository';
import { CourseBinding } from '../course_binding';

describe('CourseBinding', () => {
  beforeEach(() => container.reset());

  it('registers the course API over the shared client and a repository that finds it', async () => {
    // The timeouts of 1 have no effect, since the stub below answers before any request is made.
    const client = new HttpClient({ baseUrl: AppConfig.apiBaseUrl, interceptors: [], connectTimeout: 1, sendTimeout: 1, receiveTimeout: 1 });
    container.put(HttpClient, client, AppConfig.apiBaseUrl);
    CourseBinding.dependencies();
    const api = container.find(CourseApi);
    // The spy sits on the instance the container handed out, so it sees the call only if the
    // repository was built with that same instance.
    const spy = jest.spyOn(api, 'getCourseInfo').mockResolvedValue('detail' as never);

    await expect(container.find(CourseRepository).getCourseInfo(57)).resolves.toBe('detail');
    expect(spy).toHaveBeenCalledWith(57);
    expect((api as unknown as { client: HttpClient }).client).toBe(client);
  });
});
