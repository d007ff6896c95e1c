/**
 * Course endpoints of the local platform server: detail, outline, reviews, recommendations,
 * exams, favourites, likes, history, search, the course tab's list, the video feed, share cards,
 * the student's own courses, play tokens, watch progress, reviews and the study calendar.
 *
 * Who asks is read from the Authorization header ("Bearer tk-<id>"); endpoints about the student's
 * own data answer code 202 when logged out, as the platform does. What depends on the student:
 * is_buy (state.bought), is_collect / userInfo.collect (state.favourites, toggled by /api/qel/sub),
 * userInfo.praise (state.praised), history (state.history), hidden courses (state.hidden).
 * The row builders (`rows`, each taking the request for its host) serve other route files that
 * list courses (home recommendations) and the benchmarks.
 */
const {
  courses,
  courseById,
  teacherOf,
  lessonById,
  isBought,
  isFavourite,
  studentList,
  reviewsOf,
  initCourseState,
} = require('../fixtures/courses');
const { userIdOf } = require('../fixtures/users');

/**
 * Prefixes an address that starts with a slash with the host the client itself called, so pictures
 * load whatever name or port the server is reached by. Null, empty and full addresses come back
 * unchanged.
 */
const absolute = (req, address) => (address && address.startsWith('/') ? `http://${req.headers.host}${address}` : address);
/**
 * Rewrites double-quoted src attributes whose value starts with a slash; other attributes and full
 * addresses stay as they are. The html must be a string, since replace is called on it directly.
 */
const absoluteHtml = (req, html) => html.replace(/src="(\/[^"]*)"/g, (_m, p) => `src="${absolute(req, p)}"`);
/**
 * Pages count from 1, and a missing, non-numeric, zero or negative page is read as page 1. Page
 * "3" with limit 5 slices items 10 to 14; a page past the end gives an empty list.
 */
const pageOf = (list, page, limit = 10) => list.slice((Math.max(1, Number(page) || 1) - 1) * limit, Math.max(1, Number(page) || 1) * limit);
const mine = (map, userId) => studentList(map, userId);
/**
 * Each id in teacherIds must be known to teacherOf, because the name is read without a check.
 */
const teacherNames = (course) => course.teacherIds.map((id) => teacherOf(id).name).join('、');

/**
 * Wraps a handler that needs a student: without one it answers the failure and the handler never
 * runs. The handler gets the student's id as third argument, not the user row, and its return
 * value is passed on as the answer.
 */
function withUser(handler) {
  return (req, api) => {
    const userId = userIdOf(req);
    if (userId == null) return api.fail(202, '请先登录');
    return handler(req, api, userId);
  };
}

/**
 * Courses of valid_type 3 share one fixed end date; the others have end time 0. valid_end_days is
 * a string in both cases, a day count or the long-term text, and callers compare against that
 * exact text to tell them apart. The count is rounded up, so 1.2 days left gives "2", and it
 * depends on the clock, so tests shouldn't expect a fixed number.
 */
function validity(course) {
  // In seconds, midnight at UTC+8. The text '2027-01-01' in studyCourseRow and studyDetail repeats
  // this date and has to change with it.
  const end = 1798732800; // 2027-01-01
  return course.valid_type === 3
    ? { valid_end_time: end, valid_end_days: String(Math.ceil((end * 1000 - Date.now()) / 86400000)) }
    : { valid_end_time: 0, valid_end_days: '长期有效' };
}

/**
 * userId may be null here, since the detail endpoint also serves logged-out callers. collect_id
 * carries the course's own id when it is a favourite and 0 otherwise. validity is spread last and
 * supplies valid_end_time and valid_end_days.
 */
function infoRow(req, course, userId) {
  const favourite = isFavourite(req.state, userId, course.id);
  return {
    id: course.id, title: course.title, school_id: 1, detail_school_id: 1, course_type: course.course_type,
    course_classify_id: 3, price: course.price, underlined_price: course.underlined_price, sale_type: course.sale_type,
    status: 1, browse_base: 100, sales_base: course.sales_base, browse_num: course.browse_num,
    created_at: '2024-03-01 09:00:00', start_play_date: 1714000000, enter_end_date: 0, end_play_date: 1893427200,
    stock: course.stock, sales_num: course.sales_num, section_num: course.section_num, total_sales_num: course.sales_num + course.sales_base,
    start_play_year: 2024, classify_title: '高中', course_details: absoluteHtml(req, course.course_details),
    total_periods: course.section_num, cover_img: absolute(req, course.cover_img), service_id: '1,2',
    is_go_to_study: 1, discount: course.id === 101 ? '8.5' : '0', is_show_discount: course.id === 101 ? 1 : 0,
    valid_type: course.valid_type, valid_time: course.valid_time, is_materials: 0, real_sales_num: course.sales_num,
    is_free: course.sale_type === 0 ? 1 : 0, service: ['课程答疑', '随堂练习'], store_num: course.store_num,
    limit: 0, is_buy: isBought(req.state, userId, course.id) ? 1 : 0, is_discount: 0, package_id: '',
    package_discount_money: 0, comment_count: reviewsOf(course.id).length, comment_grade: '4.8', spell_price: 0,
    head_price: 0, spell_id: 0, student_nums: course.sales_num, is_join_study: 0, vip_user_end: 0, is_vip_user: 0,
    collect_id: favourite ? course.id : 0, is_collect: favourite ? 1 : 0, cert: 0, ...validity(course),
  };
}

/**
 * The picture is sent under two keys, avatar and teacher_avatar, with the same value, and the
 * teacher's intro goes out as marketing_language.
 */
function teacherRows(req, course) {
  return course.teacherIds.map((id) => {
    const t = teacherOf(id);
    return { teacher_id: id, teacher_name: t.name, avatar: absolute(req, t.avatar), teacher_avatar: absolute(req, t.avatar), marketing_language: t.intro };
  });
}

/**
 * Builds the row shared by the public outline and the student's study page. chapterId is 0 for a
 * lesson outside a chapter. Times are cut by position, so start and end need the form "2024-05-01
 * 19:30:00", which gives "19:30". Type 2 lessons get a period_id (10001 gives 1), type 5 lessons a
 * video_id (5 gives "880005"), and lessons with an odd id one handout. progress_rate is 0 here and
 * is overridden by studyPeriodRow.
 */
function lessonRow(req, course, chapterId, l) {
  return {
    id: l.id, advance_time: 1800, course_type: course.course_type, periods_advance_time: 0, parent_id: chapterId,
    start_play: l.start ? l.start.slice(11, 16) : '', end_play: l.end ? l.end.slice(11, 16) : '',
    is_playback: l.type === 2 ? 1 : 0, min_is_playback: 0, is_try_see: l.trial ? 1 : 0, is_download: l.type === 5 ? 1 : 0,
    try_see_time: l.trial ? 300 : 0, is_free: l.trial ? 1 : 0, period_id: l.type === 2 ? l.id - 10000 : 0,
    bjy_encode_status: 1, enable_live_sell: 0, min_class: 0, class_group_id: 0, periods_title: l.title,
    periods_length: l.minutes, total_start_play: l.start ?? '', total_end_play: l.end ?? '', play_type: l.playType,
    min_play_type: String(l.playType), video_id: l.type === 5 ? String(880000 + l.id) : '', periods_type: l.type,
    datum: l.id % 2 === 1 ? [{ datum_id: l.id * 10, course_basis_id: course.id, course_chapter_id: l.id, file_name: `${l.title}讲义.pdf` }] : [],
    teachers: course.teacherIds.slice(0, 1).map((id) => ({ id, teacher_name: teacherOf(id).name })),
    progress_rate: 0,
  };
}

/** A top-level outline item: a chapter with its lessons under "child", or a lesson alone. */
function chapterRow(req, course, chapter) {
  // lessonRow names its title periods_title, so title is added to let the item be read like a
  // chapter.
  if (chapter.alone) return { ...lessonRow(req, course, 0, chapter.alone), title: chapter.title };
  // The first lesson serves as template, so a chapter row has every field a lesson row has; the
  // keys after the spread then blank what belongs to a lesson, while its times and length remain.
  // A chapter therefore needs at least one lesson, or lessonRow throws on undefined.
  const first = chapter.lessons[0];
  return {
    ...lessonRow(req, course, 0, first), id: chapter.id, title: chapter.title, periods_title: chapter.title, parent_id: 0,
    is_try_see: 0, is_free: 0, try_see_time: 0, is_download: 0, periods_type: 0, play_type: 0, video_id: '', datum: [], teachers: [],
    child: chapter.lessons.map((l) => lessonRow(req, course, chapter.id, l)),
  };
}

/**
 * Most numbers go out as strings here, unlike in listRow, while price keeps the fixture's type. A
 * course without a video has an empty video_src and playId "0".
 */
function recommendRow(req, course) {
  return {
    title: course.title, price: course.price, underlined_price: String(course.underlined_price), marketing_language: course.marketing_language,
    id: String(course.id), sales_base: String(course.sales_base), sale_type: String(course.sale_type), sales_num: String(course.sales_num),
    section_num: String(course.section_num), teacher_name: teacherNames(course), tag: course.tag, thumb_img: absolute(req, course.thumb_img),
    picture_img: absolute(req, course.thumb_img), cover_img: absolute(req, course.cover_img), is_join_spell: 0,
    video_src: course.video_src ? absolute(req, course.video_src) : '', playId: String(course.video_src ? course.id : 0), join: '0',
  };
}

/**
 * The id is sent as course_basic_id; callers that also need a plain id, such as the order
 * endpoint, add it themselves.
 */
function listRow(req, course) {
  return {
    cover_img: absolute(req, course.cover_img), thumb_img: absolute(req, course.thumb_img), title: course.title,
    teacher_name: teacherNames(course), course_basic_id: course.id, marketing_language: course.marketing_language,
    course_type: course.course_type, section_num: course.section_num, price: course.price,
    underlined_price: course.underlined_price, sale_type: course.sale_type,
  };
}

/**
 * price is a string while underlined_price stays as stored. The browse count is sent under both
 * browse_num and brows_num.
 */
function searchRow(req, course) {
  return {
    id: course.id, title: course.title, price: String(course.price), underlined_price: course.underlined_price,
    marketing_language: course.marketing_language, cover_img: absolute(req, course.cover_img), sales_num: course.sales_num,
    sales_base: course.sales_base, discount: course.id === 101 ? '8.5' : '0', course_classify_id: 3, start_play_date: 1714000000, end_play_date: 1893427200,
    browse_base: 100, browse_num: course.browse_num, total_periods: course.section_num, advance_time: 0, is_show_discount: 0,
    school_id: 1, is_discount: 0, has_buy: 0, is_has_cert: 0, is_vip: 0, is_has_coupon: 0, brows_num: course.browse_num,
    is_join_spell: 0,
    teachers_list: course.teacherIds.map((id) => ({ id, teacher_avatar: absolute(req, teacherOf(id).avatar), teacher_name: teacherOf(id).name, course_basis_id: course.id, marketing_language: teacherOf(id).intro })),
  };
}

/** The history endpoint sends its prices in yuan, as the app shows them: "69.00" and 99. */
function historyRow(req, course) {
  // Fixture prices are in hundredths of a yuan: 6900 becomes the string "69.00", and an underlined
  // 9900 becomes the number 99, rounded to whole yuan. The picture under thumb_img is the cover
  // image.
  return {
    playId: course.video_src ? course.id : 0, thumb_img: absolute(req, course.cover_img), id: course.id, title: course.title,
    marketing_language: course.marketing_language, underlined_price: Math.round(course.underlined_price / 100), price: (course.price / 100).toFixed(2),
    teacher_name: teacherNames(course), created_at: '2024-05-01 20:00:00', section_num: course.section_num, sale_type: course.sale_type,
  };
}

/**
 * The counts are the fixture's number plus the caller's own mark: with 120 praises stored, a
 * student who praised sees 121, and 120 again after taking it back. The shared course object isn't
 * changed, so one student's praise doesn't show in another's count.
 */
function videoRow(req, course, userId) {
  const praised = mine(req.state.praised, userId).includes(course.id);
  const favourite = isFavourite(req.state, userId, course.id);
  const row = {
    title: course.title, marketing_language: course.marketing_language, id: course.id, thumb_img: absolute(req, course.thumb_img),
    video_src: absolute(req, course.video_src), playId: course.id, tag: course.tag, price: String(course.price),
    underlined_price: course.underlined_price, sale_type: course.sale_type, praise: course.praise + (praised ? 1 : 0),
    collect: course.collect + (favourite ? 1 : 0), comment: course.comment, buy: isBought(req.state, userId, course.id) ? 1 : 0,
  };
  // Logged-out callers get a row with no userInfo key at all, rather than one filled with zeros.
  if (userId != null) row.userInfo = { user_id: String(userId), praise: praised ? 1 : 0, collect: favourite ? 1 : 0 };
  return row;
}

function studyCourseRow(req, course, userId) {
  const progress = req.state.progress[userId] ?? {};
  // An outline item holds either lessons or a single alone lesson; this flattens both kinds into
  // one list.
  const lessons = course.outline.flatMap((c) => c.lessons ?? [c.alone]);
  // A lesson counts as watched once a report exists for it, even one with position 0. One of three
  // lessons gives 33 percent, as the share is rounded down; the lower bound of 1 avoids dividing
  // by zero for an empty outline.
  const watched = lessons.filter((l) => progress[l.id] != null).length;
  return {
    course_id: course.id, title: course.title, course_type: course.course_type, start_play_date: 1714000000,
    valid_end_time: validity(course).valid_end_days === '长期有效' ? '长期有效' : '2027-01-01', end_play_date: 1893427200,
    section_num: course.section_num, playBackTotalTime: '0', is_vip_course: 0,
    progress_rate: Math.floor((watched * 100) / Math.max(1, lessons.length)), valid_status: 1, end_days: Number(validity(course).valid_end_days) || 0,
  };
}

/** The student's courses of one status: "open", "expire" or "hidden". */
function myStudyCourses(state, userId, status) {
  const hidden = mine(state.hidden, userId);
  // Hiding takes a course out of the open list but leaves it in state.bought, and expired courses
  // aren't filtered by it. A status other than "expire" or "hidden", including a missing one, is
  // treated as open.
  const ids =
    status === 'expire' ? mine(state.expired, userId) : status === 'hidden' ? hidden : mine(state.bought, userId).filter((id) => !hidden.includes(id));
  // Drops ids that match no course, so a test may put any id into the state.
  return ids.map(courseById).filter(Boolean);
}

/**
 * Keyed by course_type; a type not listed here gets an undefined name in the myStudy tabs.
 */
const typeNames = { 1: '一对一', 2: '大班课', 3: '小班课', 4: '公开课', 5: '点播课', 7: '面授课', 8: '音频课', 10: '图文课', 15: '分组课', 16: '线上双师' };

/**
 * Progress is all or nothing: 100 once a watch report exists for the lesson, otherwise 0. The
 * reported position isn't turned into a percentage.
 */
function studyPeriodRow(req, course, chapterId, l, userId) {
  const row = lessonRow(req, course, chapterId, l);
  const done = (req.state.progress[userId] ?? {})[l.id] != null;
  return { ...row, progress_rate: done ? 100 : 0 };
}

function studyDetail(req, course, userId) {
  // chapterRow already fills child with rows of zero progress, so the new child must come after
  // the spread to replace them with the student's own progress.
  const chapter = course.outline.map((c) =>
    c.alone
      ? { ...studyPeriodRow(req, course, 0, c.alone, userId), title: c.title }
      : { ...chapterRow(req, course, c), progress_rate: 0, child: c.lessons.map((l) => studyPeriodRow(req, course, c.id, l, userId)) },
  );
  // Posted reviews are stored newest first, so this finds the student's latest one.
  const comment = req.state.comments[course.id]?.find((x) => x.uid === userId);
  const t = teacherOf(course.teacherIds[0]);
  // The overall progress_rate comes from studyCourseRow, so this page and the course list show the
  // same figure. videoTotalTime counts each section as 40 times 60, so 10 sections give "24000".
  // my_study_status is 2 for a hidden course and 1 otherwise. lastStudyChapterId is 0 until a
  // watch report arrives.
  return {
    course: {
      course_id: course.id, course_type: course.course_type, title: course.title, section_num: course.section_num, status: 1,
      is_go_to_study: 1, teacher_name: t.name, playBackTotalTime: '0', videoTotalTime: String(course.section_num * 40 * 60),
      is_comment: comment ? 1 : 0, comment_content: comment?.content ?? '', comment_grade: comment ? 5 : 0, is_buy_order: 1,
      progress_rate: studyCourseRow(req, course, userId).progress_rate, limit: 0,
      my_study_status: mine(req.state.hidden, userId).includes(course.id) ? 2 : 1, valid_end_timestamp: validity(course).valid_end_time,
      valid_status: 1, valid_end_time: validity(course).valid_end_days === '长期有效' ? '长期有效' : '2027-01-01',
      end_days: Number(validity(course).valid_end_days) || 0, cover_img: absolute(req, course.cover_img), start_play_date: 1714000000,
      end_play_date: 1893427200, display_style: 1, liveSumTime: '0', playBackSumTime: '0', videoSumTime: '0', videoRealSumTime: '0',
      progress_avg_rate: 0,
    },
    lastStudyChapterId: req.state.lastStudied[userId]?.[course.id] ?? 0,
    room_id: '',
    cert: [],
    chapter,
  };
}

/** The student may play a trial lesson, or any lesson of a course they own or that is free. */
function mayPlay(state, userId, found) {
  // found is the pair of lesson and course from lessonById. Trial and free lessons are settled
  // before ownership is looked up, which is how a caller without an id gets to play them.
  return found.lesson.trial || found.course.sale_type === 0 || isBought(state, userId, found.course.id);
}

/**
 * Sets the entry to on or off rather than flipping it, so repeating a call changes nothing. New
 * ids go to the front, which keeps lists newest first; an id already present keeps its place. Ids
 * are compared strictly, so callers must pass numbers. The student's list is created on first use.
 */
function toggle(map, userId, id, on) {
  const list = (map[String(userId)] ??= []);
  const at = list.indexOf(id);
  if (on && at < 0) list.unshift(id);
  if (!on && at >= 0) list.splice(at, 1);
}

function register(api) {
  api.get(/^\/api\/app\/courseInfo\/basis_id=(\d+)$/, (req) => {
    const course = courseById(req.params[0]);
    if (!course) return api.fail(400, '课程不存在');
    return { info: infoRow(req, course, userIdOf(req)), teachers: teacherRows(req, course), couponList: [] };
  });

  api.post('/api/app/courseChapter', (req) => {
    const course = courseById(req.form.id);
    if (!course) return api.fail(400, '课程不存在');
    return course.outline.map((c) => chapterRow(req, course, c));
  });

  api.post('/api/app/courseComment', (req) => {
    const id = Number(req.query.id);
    const limit = Number(req.query.limit) || 15;
    // Reviews posted in this run come before the fixture's. Each row is copied, so the full avatar
    // address never gets into the state. total counts all reviews before the cut: 20 reviews with
    // limit 15 give total 20 and 15 rows.
    const list = [...(req.state.comments[id] ?? []), ...reviewsOf(id)].map((r) => ({ ...r, avatar: absolute(req, r.avatar) }));
    return { limit, total: list.length, current_page: 1, list: list.slice(0, limit), extra: [] };
  });

  api.get('/api/star/likeCourse', (req) => {
    const id = Number(req.query.course_id);
    // Up to six courses with ids from 110 on, in fixture order, without the one being viewed. With
    // no course_id the id is NaN, which equals nothing, so none is left out.
    return courses.filter((c) => c.id !== id && c.id >= 110).slice(0, 6).map((c) => recommendRow(req, c));
  });

  // The pattern takes any text, even none; an unknown course answers an empty list instead of a
  // failure.
  api.get(/^\/api\/app\/course\/getTest\/(.*)$/, (req) => {
    const course = courseById(req.params[0]);
    return course ? course.exams : [];
  });

  api.post('/api/qel/sub', withUser((req, _api, userId) => {
    const id = Number(req.form.collect_id);
    if (!courseById(id)) return api.fail(400, '课程不存在');
    // The form value is text: "1" adds the favourite, and any other or missing status removes it.
    toggle(req.state.favourites, userId, id, req.form.status === '1');
    return null;
  }));

  api.post('/api/qel/addHistory', withUser((req, _api, userId) => {
    const id = Number(req.form.course_id);
    if (!courseById(id)) return api.fail(400, '课程不存在');
    // Removing first and then adding moves a course seen before to the front: [103, 101, 102]
    // becomes [102, 103, 101] when 102 is opened. Adding alone would leave it where it was.
    toggle(req.state.history, userId, id, false);
    toggle(req.state.history, userId, id, true);
    return null;
  }));

  api.post('/api/app/appStudentRoomCode', (req) => {
    const found = lessonById(req.form.chapter_id);
    if (!found) return api.fail(400, '课节不存在');
    // Read without withUser, because a logged-out caller may play trial and free lessons; the
    // answer then carries user number 0 and a guest name.
    const userId = userIdOf(req);
    if (!mayPlay(req.state, userId, found)) return api.fail(400, '请先购买课程');
    const { lesson } = found;
    // The ids derive from the lesson: lesson 5 for student 7 gives video_id 880005, room_id 770005
    // and token "bjy-play-5-7". The video offset is the one lessonRow uses, so the two must be
    // changed together.
    return {
      token_info: [{ course_periods_id: lesson.id, token: `bjy-play-${lesson.id}-${userId ?? 0}`, video_id: 880000 + lesson.id, room_id: 770000 + lesson.id, type: Number(req.form.type), sub_type: '0' }],
      room_info: [],
      user_info: { user_number: userId ?? 0, user_name: userId == null ? '游客' : `学员${userId}` },
      type: Number(req.form.type),
      enable_live_sell: 0,
      course_id: found.course.id,
    };
  });

  api.get('/api/app/search', (req) => {
    // Every word must occur in the title or the topic, so more words narrow the result. Blank
    // keywords leave no words, and then all courses match. total is taken before paging.
    const words = String(req.query.keywords ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const found = courses.filter((c) => words.every((w) => c.title.toLowerCase().includes(w) || c.topic.includes(w)));
    return { total: found.length, limit: 10, current_page: Number(req.query.page) || 1, list: pageOf(found, req.query.page).map((c) => searchRow(req, c)) };
  });

  api.get('/api/qel/order', (req) => {
    const userId = userIdOf(req);
    const bought = mine(req.state.bought, userId).map(courseById).filter(Boolean);
    // Compares the course objects themselves, so it relies on courseById returning the very
    // entries of courses. Both lists are cut with the same page number.
    const others = courses.filter((c) => !bought.includes(c));
    return {
      buy: pageOf(bought, req.query.page).map((c) => ({ ...listRow(req, c), id: c.id })),
      recommendList: pageOf(others, req.query.page).map((c) => ({ ...listRow(req, c), id: c.id })),
    };
  });

  // Unknown ids are dropped before paging, so they don't leave a page short. The order is that of
  // state.history, latest visit first.
  api.get('/api/qel/course', withUser((req, _api, userId) =>
    pageOf(mine(req.state.history, userId).map(courseById).filter(Boolean), req.query.page, Number(req.query.limit) || 10).map((c) => historyRow(req, c))));

  // The same paging as the history, but a POST that reads page and limit from the form.
  api.post('/api/qel/collect', withUser((req, _api, userId) =>
    pageOf(mine(req.state.favourites, userId).map(courseById).filter(Boolean), req.form.page, Number(req.form.limit) || 10).map((c) => listRow(req, c))));

  api.get('/api/star/course', (req) => {
    const userId = userIdOf(req);
    // A missing nav_id and nav_id 0 both mean the whole feed; otherwise the course's nav_ids must
    // include the number. Courses without a video are always left out.
    const navId = req.query.nav_id == null ? null : Number(req.query.nav_id);
    const videos = courses.filter((c) => c.video_src && (navId == null || navId === 0 || c.nav_ids.includes(navId)));
    return pageOf(videos, req.query.page, 5).map((c) => videoRow(req, c, userId));
  });

  api.get('/api/qel/praise', withUser((req, _api, userId) => {
    const id = Number(req.query.collect_id);
    if (!courseById(id)) return api.fail(400, '视频不存在');
    // A GET that changes state: praise "1" sets the mark, anything else clears it.
    toggle(req.state.praised, userId, id, req.query.praise === '1');
    return null;
  }));

  api.get(/^\/api\/app\/share\/(\d+)$/, (req) => {
    const course = courseById(req.params[0]);
    if (!course) return api.fail(400, '课程不存在');
    return { title: course.title, content: course.marketing_language, url: `https://h5.example.cn/h5/course_detail?id=${course.id}`, cover_img: absolute(req, course.cover_img) };
  });

  api.get(/^\/api\/app\/myStudy\/(\d+)$/, withUser((req, _api, userId) => {
    const list = myStudyCourses(req.state, userId, req.query.type);
    // typeNum counts every type within the chosen status, while courseList holds just the type in
    // the path. With two courses of type 5 and one of type 2, asking for 5 returns both counts and
    // two courses.
    const types = [...new Set(list.map((c) => c.course_type))];
    return {
      typeNum: types.map((type) => ({ type, name: typeNames[type], num: list.filter((c) => c.course_type === type).length })),
      courseList: list.filter((c) => c.course_type === Number(req.params[0])).map((c) => studyCourseRow(req, c, userId)),
    };
  }));

  api.get(/^\/api\/app\/myStudy\/course\/(\d+)$/, withUser((req, _api, userId) => {
    const course = courseById(req.params[0]);
    // An expired course still opens its study page. An unknown course gets the same answer as one
    // not owned.
    const owned = course && (isBought(req.state, userId, course.id) || mine(req.state.expired, userId).includes(course.id));
    if (!owned) return api.fail(400, '您还没有购买该课程');
    return studyDetail(req, course, userId);
  }));

  api.delete(/^\/api\/app\/myStudy\/course\/(\d+)$/, withUser((req, _api, userId) => {
    const id = Number(req.params[0]);
    if (!isBought(req.state, userId, id)) return false;
    // Deleting flips the hidden mark, so a second call brings the course back. The purchase itself
    // stays, which is why the ownership check above still passes then.
    toggle(req.state.hidden, userId, id, !mine(req.state.hidden, userId).includes(id));
    return true;
  }));

  api.post('/api/app/myStudy/comment', withUser((req, _api, userId) => {
    const id = Number(req.form.course_id);
    if (!isBought(req.state, userId, id)) return api.fail(400, '购买课程后才能评价');
    const content = String(req.form.content ?? '').trim();
    if (!content) return api.fail(400, '请输入评价内容');
    const list = (req.state.comments[id] ??= []);
    // The id uses the length before the insert, so a course's first reviews get 900000 and 900001.
    // Inserting at the front is what lets studyDetail find the latest. A missing, zero or
    // non-numeric grade becomes 5. The avatar is stored without a host, which courseComment adds
    // when it answers.
    list.unshift({ id: 900000 + list.length, uid: userId, content, grade: Number(req.form.grade) || 5, created_at: String(Math.floor(Date.now() / 1000)), nickname: req.state.users[userId]?.nickname ?? '学员', avatar: `/statics/img/120x120/avatar-${userId}.png` });
    return null;
  }));

  api.post('/api/app/remember/video/time', withUser((req, _api, userId) => {
    const found = lessonById(req.query.chapter_id);
    if (!found) return api.fail(400, '课节不存在');
    // The values arrive in the query string although this is a POST; missing or non-numeric ones
    // become 0.
    const report = { time: Number(req.query.time) || 0, current_time: Number(req.query.current_time) || 0 };
    // progress keeps the last report per lesson, so a later one replaces it, and lastStudied keeps
    // the last lesson per course. watchReports below collects every report in order, for checks on
    // what was sent.
    (req.state.progress[userId] ??= {})[found.lesson.id] = report;
    (req.state.lastStudied[userId] ??= {})[found.course.id] = found.lesson.id;
    req.state.watchReports.push({ student: userId, lesson: found.lesson.id, ...report });
    api.logLine?.(`watch time: student ${userId}, lesson ${found.lesson.id}, position ${report.time}, watched ${report.current_time} s`);
    return null;
  }));

  api.get('/api/app/study/schedule', withUser((req, _api, userId) => {
    const month = String(req.query.date ?? '');
    const days = new Set();
    for (const l of mine(req.state.schedule, userId)) {
      // start_play is in seconds and Date takes milliseconds. The day is then worked out in the
      // server's own time zone.
      const d = new Date(l.start_play * 1000);
      const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      // The hyphen makes the month match whole, so "2024-1" doesn't take in "2024-10". The set
      // merges several lessons on one day, and zero padding makes the text sort below run in date
      // order.
      if (day.startsWith(`${month}-`)) days.add(day);
    }
    return [...days].sort();
  }));

  api.get(/^\/api\/app\/study\/live\/(\d+)$/, withUser((req, _api, userId) => {
    const start = Number(req.params[0]);
    // The caller passes the start of its day in seconds. The end is exclusive, so a lesson
    // starting exactly 86400 seconds later belongs to the next day.
    return mine(req.state.schedule, userId).filter((l) => l.start_play >= start && l.start_play < start + 86400);
  }));
}

// initState has to run before any request, as the handlers index maps such as state.progress and
// state.comments without checking that they exist.
module.exports = { register, initState: initCourseState, absolute, rows: { infoRow, teacherRows, chapterRow, recommendRow, listRow, searchRow, historyRow, videoRow } };
