/*
 * Runs the search logic with the real repository and API classes against a local server, checking
 * the query as it is sent and the courses read from the answer.
 */
import { waitFor } from '@testing-library/react-native';

import { CourseApi } from '../../../data/api/course_api';
import { CourseRepository } from '../../../data/repository/course_repository';
import { setupLocalServer } from '../../../testing/local_server';
import { SearchLogic } from '../search_logic';

const server = setupLocalServer({ store: { schoolId: 1 } });

describe('search over the local server', () => {
  // The query is compared undecoded, so a space must be %20 and not "+". Left unencoded, 'a&b=c'
  // would arrive as two parameters, keywords=a and b=c.
  it.each([
    ['a & and an = stay inside the one value', 'a&b=c', 'type=1&page=1&keywords=a%26b%3Dc'],
    ['Chinese and spaces are percent-encoded', '数学 导数', 'type=1&page=1&keywords=%E6%95%B0%E5%AD%A6%20%E5%AF%BC%E6%95%B0'],
    ['# and ? too', '#1?x', 'type=1&page=1&keywords=%231%3Fx'],
  ])('%s', async (_case, text, rawQuery) => {
    const logic = new SearchLogic(new CourseRepository(new CourseApi(server.client())));
    logic.onSearchTextChanged(text);
    // Typing gives no promise to wait for, so this polls until the server has recorded a request.
    await waitFor(async () => expect((await server.requests()).length).toBeGreaterThan(0));
    const [request] = await server.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/api/app/search', rawQuery });
    // Tests the table itself: the expected query must decode back to exactly these three pairs.
    expect([...new URLSearchParams(rawQuery).entries()]).toEqual([['type', '1'], ['page', '1'], ['keywords', text]]);
  });

  it('lists the matching titles of the fixtures', async () => {
    const logic = new SearchLogic(new CourseRepository(new CourseApi(server.client())));
    logic.onSearchTextChanged('导数');
    await waitFor(() => expect(logic.courseList.map((c) => c.title)).toEqual(['高考数学函数与导数精讲']));
    expect(logic.courseList[0]).toMatchObject({ price: '19900', underlinedPrice: 29900, discount: '8.5' });
  });
});
