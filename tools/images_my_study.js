// The student's own pages: course lists, their menu, the study calendar.
function menuIcons(color, suffix, white) {
  // Takes a finished array, not a callback, since color and white are already in reach as
  // parameters of menuIcons. The background is written out as four zeros because no clear value is
  // passed in.
  const icon = (shapes) => ({ w: 36, h: 36, bg: [0, 0, 0, 0], shapes });
  // The suffix goes into each key: '' gives ic_my_course.png and '_p' gives ic_my_course_p.png. In
  // the eye, the two white triangles share the edge from (0.2, 0.14) to (0.86, 0.8) and so join
  // into one diagonal band; move a shared corner in both.
  return {
    // A book.
    [`ic_my_course${suffix}.png`]: icon([
      { rect: [0.16, 0.12, 0.68, 0.76], radius: 0.08, color },
      { rect: [0.3, 0.28, 0.4, 0.07], color: white },
      { rect: [0.3, 0.44, 0.4, 0.07], color: white },
    ]),
    // An eye with a stroke through it.
    [`ic_hide_course${suffix}.png`]: icon([
      { circle: [0.5, 0.5], r: 0.36, color },
      { circle: [0.5, 0.5], r: 0.2, color: white },
      { circle: [0.5, 0.5], r: 0.1, color },
      { tri: [[0.14, 0.2], [0.2, 0.14], [0.86, 0.8]], color: white },
      { tri: [[0.2, 0.14], [0.86, 0.8], [0.8, 0.86]], color: white },
    ]),
    // A clock.
    [`ic_expire_course${suffix}.png`]: icon([
      { ring: [0.5, 0.5], r: 0.4, width: 0.09, color },
      { rect: [0.46, 0.24, 0.08, 0.3], color },
      { rect: [0.46, 0.46, 0.24, 0.08], color },
    ]),
  };
}

/**
 * The inner shapes follow the disc because they lie within it. They must come as an array, even a
 * single one, since they are spread.
 */
function statusIcon(color, inner) {
  return { w: 28, h: 28, bg: [0, 0, 0, 0], shapes: [{ circle: [0.5, 0.5], r: 0.46, color }, ...inner] };
}

// The two menu sets can be merged because their suffixes keep the keys apart; with equal suffixes
// the second would overwrite the first. In bg_course_menu.png the triangle's base at 0.07 dips
// below the panel's top edge at 0.06, which leaves no gap between them.
module.exports = ({ primary, white, clear, hex }) => ({
  ...menuIcons(hex('#333333'), '', white),
  ...menuIcons(primary, '_p', white),
  'bg_course_menu.png': {
    w: 140, h: 150, bg: clear,
    shapes: [
      { rect: [0, 0.06, 1, 0.94], radius: 0.05, color: white },
      { tri: [[0.78, 0.07], [0.86, 0], [0.94, 0.07]], color: white },
    ],
  },
  'ic_time.png': {
    w: 26, h: 26, bg: clear,
    shapes: [
      { ring: [0.5, 0.5], r: 0.44, width: 0.1, color: hex('#949494') },
      { rect: [0.45, 0.22, 0.1, 0.32], color: hex('#949494') },
      { rect: [0.45, 0.45, 0.28, 0.1], color: hex('#949494') },
    ],
  },
  'ic_course_more.png': {
    w: 44, h: 44, bg: clear,
    shapes: [
      { rect: [0.14, 0.22, 0.72, 0.09], radius: 0.04, color: hex('#333333') },
      { rect: [0.14, 0.455, 0.72, 0.09], radius: 0.04, color: hex('#333333') },
      { rect: [0.14, 0.69, 0.72, 0.09], radius: 0.04, color: hex('#333333') },
    ],
  },
  'ic_status_unstart.png': statusIcon(hex('#3D8BFF'), [
    { rect: [0.45, 0.24, 0.1, 0.3], color: white },
    { rect: [0.45, 0.45, 0.26, 0.1], color: white },
  ]),
  'ic_status_loading.png': statusIcon(primary, [
    { rect: [0.26, 0.4, 0.1, 0.3], color: white },
    { rect: [0.45, 0.28, 0.1, 0.42], color: white },
    { rect: [0.64, 0.46, 0.1, 0.24], color: white },
  ]),
  'ic_status_end.png': statusIcon(hex('#BDBDBD'), [{ rect: [0.26, 0.45, 0.48, 0.1], radius: 0.04, color: white }]),
  'ic_status_playback.png': statusIcon(hex('#2DBE8C'), [{ tri: [[0.38, 0.28], [0.38, 0.72], [0.74, 0.5]], color: white }]),
});
