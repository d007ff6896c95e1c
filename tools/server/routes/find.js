// The discover tab's endpoints: the default list and the one behind the Open switch.
const { courses } = require('../fixtures/courses');

const origin = (req) => `http://${req.headers.host}`;

/** Every course once (30): pages of 10, 10, 10, then an empty one. Pictures of varied heights. */
const defaultList = courses;
/** Behind the switch: 12 courses, pages of 10 and 2. */
const openList = courses.filter((c) => c.id >= 110).slice(0, 12);

/** The picture's height follows the id, so the grid's two columns come out uneven. */
const pictureHeight = (id) => 200 + ((id * 53) % 5) * 40;

function findRecord(req, course, prefix) {
  return {
    title: course.title,
    price: String(course.price),
    underlined_price: String(course.underlined_price),
    sales_base: String(course.sales_base),
    id: String(course.id),
    sales_num: String(course.sales_num),
    picture_img: `${origin(req)}/statics/img/345x${pictureHeight(course.id)}/${prefix}-${course.id}.png`,
    cover_img: `${origin(req)}${course.cover_img}`,
    video_src: course.video_src ? `${origin(req)}${course.video_src}` : '',
    playId: String(course.video_src ? course.id : 0),
    course_type: String(course.course_type),
    is_target: '0',
    target_url: '',
    join: '0',
    sale_type: String(course.sale_type),
  };
}

function page(req, list, prefix) {
  const number = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
  const limit = Math.max(1, Number.parseInt(req.query.limit ?? '10', 10) || 10);
  return list.slice((number - 1) * limit, number * limit).map((c) => findRecord(req, c, prefix));
}

module.exports = {
  findRecord,
  pictureHeight,
  register(api) {
    api.get('/api/star/findgoods', (req) => page(req, defaultList, 'find'));
    api.get('/api/star/openFind', (req) => page(req, openList, 'open-find'));
  },
};
