// Course answers of any length for the benchmarks, built by the local server's own row builders.
const { courses } = require('../server/fixtures/courses');
const { initCourseState } = require('../server/fixtures/courses');
const { rows } = require('../server/routes/course');

/**
 * Each list has `count` rows and starts over when the fixture courses run out. The row builders
 * get a hand-made request carrying the prepared state, so no server has to listen.
 */
function courseServerAnswers(count) {
  const state = {};
  initCourseState(state);
  const req = { headers: { host: '127.0.0.1:4010' }, state };
  const pick = (i) => courses[i % courses.length];
  // The key written after the spread replaces the fixture's id: row 0 gets 100000, row 7 gets
  // 100007.
  const renumber = (row, key, i) => ({ ...row, [key]: 100000 + i });
  return {
    details: Array.from({ length: count }, (_, i) => ({
      info: renumber(rows.infoRow(req, pick(i), 1001), 'id', i),
      teachers: rows.teacherRows(req, pick(i)),
      couponList: [],
    })),
    search: Array.from({ length: count }, (_, i) => renumber(rows.searchRow(req, pick(i)), 'id', i)),
    recommend: Array.from({ length: count }, (_, i) => ({ ...rows.recommendRow(req, pick(i)), id: String(100000 + i) })),
  };
}

module.exports = { courseServerAnswers };
