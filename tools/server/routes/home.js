// The home tab's endpoints.
const { courses, isBought, teachers } = require('../fixtures/courses');
const home = require('../fixtures/home');
const { userIdOf } = require('../fixtures/users');

const origin = (req) => `http://${req.headers.host}`;
/**
 * A falsy path comes back unchanged, so a course without a video keeps its empty value instead of
 * turning into a bare origin.
 */
const absolute = (req, path) => (path ? `${origin(req)}${path}` : path);

/** Courses 110-134 in pages of 10: 10, 10 and 5. */
const recommended = courses.filter((c) => c.id >= 110 && c.id <= 134);

/**
 * Numbers and strings are mixed on purpose of the record's shape: id and underlined_price are
 * converted to strings, while price and the sales figures go out as stored. Only the first teacher
 * id is looked up, and an unknown one gives null.
 */
function recommendRecord(req, course) {
  const userId = userIdOf(req);
  return {
    title: course.title,
    price: course.price,
    underlined_price: String(course.underlined_price),
    marketing_language: course.marketing_language,
    id: String(course.id),
    sales_base: course.sales_base,
    sale_type: course.sale_type,
    sales_num: course.sales_num,
    section_num: course.section_num,
    teacher_name: teachers[course.teacherIds[0]]?.name ?? null,
    tag: course.tag,
    thumb_img: absolute(req, course.thumb_img),
    picture_img: null,
    cover_img: absolute(req, course.cover_img),
    is_join_spell: isBought(req.state, userId, course.id) ? 1 : 0,
    video_src: absolute(req, course.video_src),
    playId: 0,
    join: 0,
  };
}

/**
 * Page 3 with limit 10 slices 20 to 30, which leaves 5 of the 25 recommended courses; page 4 is
 * empty. Missing, zero or non-numeric values fall back to 1 and 10, and negative ones are raised
 * to 1.
 */
function page(req, list) {
  const number = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
  const limit = Math.max(1, Number.parseInt(req.query.limit ?? '10', 10) || 10);
  return { number, items: list.slice((number - 1) * limit, number * limit), limit };
}

module.exports = {
  recommendRecord,
  register(api) {
    api.get('/apis/index.php/Qel/Nav/Open', (req) => home.openSwitch(origin(req), req.state.homeOpen, req.state.openFind));
    api.get('/apis/index.php/Qel/Nav/getNavList', (req) => home.menus(origin(req)));
    api.get('/apis/index.php/Qel/Nav/openNavList', (req) => home.openMenus(origin(req)));
    api.get('/api/app/banner', (req) => home.banners(origin(req)));
    // Query values are compared as strings; any other client_type gets an empty list.
    api.get('/api/app/bannerapp', (req) => {
      if (req.query.client_type === '9') return home.appBanners(origin(req));
      if (req.query.client_type === '8') return home.hotList(origin(req));
      return [];
    });
    api.get('/api/top/scrollLog', () => home.scrollLogs);
    // total counts the whole list, not the page, and page and limit echo the values after page()
    // has corrected them.
    api.get('/api/app/courseBasisapp', (req) => {
      const { number, items, limit } = page(req, recommended);
      return { list: items.map((c) => recommendRecord(req, c)), total: recommended.length, page: number, limit };
    });
    api.get('/apis/index.php/Qel/Nav/getAdv', (req) => (req.query.client_type === '2' ? home.advert(origin(req)) : []));
  },
  // Nav/Open reads both keys on each request, so a change shows in the next answer.
  initState(state) {
    state.homeOpen = 0;
    // The discover list's address behind the switch; null: this server's own.
    state.openFind = null;
  },
};
