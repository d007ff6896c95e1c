// The app's own drawings, by file name under assets/images.
function tabIcons(color, suffix) {
  // The four icons share a 66 by 66 pixel transparent canvas and differ only in their shapes.
  // Shapes are painted in list order, a later one replacing what lies under it, so the door of the
  // house and the lines on the course sheet must follow the shape they sit on. Those details are
  // opaque white, not holes: they stay white on a coloured bar. Only the parts using color change
  // between the grey and the selected set.
  const icon = (shapes) => ({ w: 66, h: 66, bg: [0, 0, 0, 0], shapes });
  // The suffix goes into each file name, so "_p" gives ic_tab_home_p.png; the two calls below need
  // different suffixes, or the second set would replace the first when spread into one object.
  // Positions and sizes are fractions of the canvas. A ring's r is its outer edge and width goes
  // inwards: the find icon's ring, with r 0.42 and width 0.09, covers 0.33 to 0.42 of the width
  // from the centre, about 21.8 to 27.7 pixels.
  return {
    [`ic_tab_home${suffix}.png`]: icon([
      { tri: [[0.5, 0.1], [0.08, 0.48], [0.92, 0.48]], color },
      { rect: [0.2, 0.44, 0.6, 0.46], radius: 0.04, color },
      { rect: [0.42, 0.62, 0.16, 0.28], color: [255, 255, 255, 255] },
    ]),
    [`ic_tab_find${suffix}.png`]: icon([
      { ring: [0.5, 0.5], r: 0.42, width: 0.09, color },
      { tri: [[0.68, 0.32], [0.42, 0.44], [0.56, 0.58]], color },
      { tri: [[0.32, 0.68], [0.44, 0.42], [0.58, 0.56]], color },
    ]),
    [`ic_tab_course${suffix}.png`]: icon([
      { rect: [0.14, 0.12, 0.72, 0.76], radius: 0.08, color },
      { rect: [0.3, 0.3, 0.4, 0.07], color: [255, 255, 255, 255] },
      { rect: [0.3, 0.46, 0.4, 0.07], color: [255, 255, 255, 255] },
      { rect: [0.3, 0.62, 0.26, 0.07], color: [255, 255, 255, 255] },
    ]),
    [`ic_tab_mine${suffix}.png`]: icon([
      { circle: [0.5, 0.3], r: 0.2, color },
      { rect: [0.14, 0.56, 0.72, 0.36], radius: 0.18, color },
    ]),
  };
}

// Each entry has a pixel size, a background and shapes in fractions; radii scale with the width
// alone. On the 330 by 60 purchase tile, the inner card's offsets 0.006 and 0.033 both come to
// about 2 pixels, giving an even rim. Later shapes overwrite without blending, so a clear shape
// erases: it cuts the gap in ic_refresh.png and hollows the box in ic_share.png. A file name
// repeated in a later spread replaces the earlier entry. Keep splash.png, which the drawing script
// also copies to the public folder.
module.exports = ({ primary, white, clear, hex }) => ({
  'icon.png': {
    w: 256, h: 256, bg: primary,
    shapes: [
      { rect: [0.22, 0.28, 0.56, 0.44], radius: 0.04, color: white },
      { rect: [0.49, 0.3, 0.02, 0.4], color: primary },
    ],
  },
  // The tab bar's icons: grey, and the app's colour when the tab is selected.
  ...tabIcons(hex('#949494'), ''),
  ...tabIcons(primary, '_p'),
  'splash.png': {
    w: 375, h: 667, bg: white,
    shapes: [
      { circle: [0.5, 0.4], r: 0.2, color: primary },
      { rect: [0.38, 0.355, 0.24, 0.09], radius: 0.015, color: white },
      { rect: [0.495, 0.36, 0.01, 0.08], color: primary },
      { rect: [0.3, 0.86, 0.4, 0.012], radius: 0.006, color: hex('#FFD2C9') },
    ],
  },
  // Home tab: the title bar's background and icons, the notice and "精品推荐" marks.
  'title_bg.png': {
    w: 375, h: 120, bg: primary,
    shapes: [
      { circle: [0.92, 0.1], r: 0.2, color: hex('#FF6A4F') },
      { circle: [0.08, 1.0], r: 0.16, color: hex('#FF6A4F') },
      { circle: [0.6, 1.1], r: 0.1, color: hex('#FF7A62') },
    ],
  },
  'ic_search.png': {
    w: 32, h: 32, bg: clear,
    shapes: [
      { ring: [0.44, 0.44], r: 0.3, width: 0.09, color: hex('#999999') },
      { tri: [[0.62, 0.7], [0.7, 0.62], [0.9, 0.82]], color: hex('#999999') },
      { tri: [[0.7, 0.62], [0.9, 0.82], [0.82, 0.9]], color: hex('#999999') },
      { tri: [[0.62, 0.7], [0.82, 0.9], [0.9, 0.82]], color: hex('#999999') },
    ],
  },
  'ic_calendar.png': {
    w: 44, h: 44, bg: clear,
    shapes: [
      { rect: [0.12, 0.2, 0.76, 0.68], radius: 0.08, color: white },
      { rect: [0.18, 0.4, 0.64, 0.42], radius: 0.03, color: primary },
      { rect: [0.28, 0.1, 0.08, 0.2], radius: 0.03, color: white },
      { rect: [0.64, 0.1, 0.08, 0.2], radius: 0.03, color: white },
      { rect: [0.3, 0.5, 0.12, 0.1], color: white },
      { rect: [0.58, 0.5, 0.12, 0.1], color: white },
      { rect: [0.3, 0.66, 0.12, 0.1], color: white },
    ],
  },
  'ic_message.png': {
    w: 44, h: 44, bg: clear,
    shapes: [
      { rect: [0.1, 0.18, 0.8, 0.56], radius: 0.1, color: white },
      { tri: [[0.26, 0.7], [0.44, 0.7], [0.24, 0.88]], color: white },
      { rect: [0.26, 0.36, 0.48, 0.06], color: primary },
      { rect: [0.26, 0.5, 0.32, 0.06], color: primary },
    ],
  },
  'ic_notice.png': {
    w: 32, h: 32, bg: clear,
    shapes: [
      { rect: [0.14, 0.38, 0.2, 0.26], color: primary },
      { tri: [[0.3, 0.38], [0.62, 0.14], [0.62, 0.5]], color: primary },
      { tri: [[0.3, 0.64], [0.62, 0.5], [0.62, 0.86]], color: primary },
      { rect: [0.3, 0.38, 0.32, 0.26], color: primary },
      { rect: [0.72, 0.3, 0.06, 0.4], radius: 0.03, color: primary },
    ],
  },
  'ic_recommend.png': {
    w: 30, h: 30, bg: clear,
    shapes: [
      { rect: [0.1, 0.1, 0.8, 0.8], radius: 0.18, color: primary },
      { tri: [[0.5, 0.2], [0.3, 0.78], [0.7, 0.78]], color: white },
      { tri: [[0.22, 0.42], [0.78, 0.42], [0.5, 0.62]], color: white },
    ],
  },
  // Login page: the logo (an open book over the school's colour) and the agreement box.
  'ic_login_logo.png': {
    w: 260, h: 100, bg: clear,
    shapes: [
      { rect: [0.31, 0.04, 0.38, 0.92], radius: 0.06, color: primary },
      { rect: [0.36, 0.24, 0.12, 0.52], radius: 0.01, color: white },
      { rect: [0.52, 0.24, 0.12, 0.52], radius: 0.01, color: white },
      { rect: [0.38, 0.34, 0.08, 0.05], color: hex('#FFD2C9') },
      { rect: [0.38, 0.46, 0.08, 0.05], color: hex('#FFD2C9') },
      { rect: [0.54, 0.34, 0.08, 0.05], color: hex('#FFD2C9') },
      { rect: [0.54, 0.46, 0.08, 0.05], color: hex('#FFD2C9') },
    ],
  },
  'ic_checked.png': {
    w: 30, h: 30, bg: clear,
    shapes: [
      { circle: [0.5, 0.5], r: 0.48, color: primary },
      { tri: [[0.22, 0.5], [0.3, 0.42], [0.46, 0.72]], color: white },
      { tri: [[0.3, 0.42], [0.46, 0.58], [0.46, 0.72]], color: white },
      { tri: [[0.46, 0.58], [0.72, 0.3], [0.46, 0.72]], color: white },
      { tri: [[0.72, 0.3], [0.8, 0.38], [0.46, 0.72]], color: white },
    ],
  },
  // Coin package tiles: a white card with a grey rim, and the chosen one in the app's red.
  'bg_purchase_normal.png': {
    w: 330, h: 60, bg: clear,
    shapes: [
      { rect: [0, 0, 1, 1], radius: 0.03, color: hex('#E5E5E5') },
      { rect: [0.006, 0.033, 0.988, 0.934], radius: 0.027, color: white },
    ],
  },
  'bg_purchase_selected.png': {
    w: 330, h: 60, bg: clear,
    shapes: [
      { rect: [0, 0, 1, 1], radius: 0.03, color: primary },
      { rect: [0.009, 0.05, 0.982, 0.9], radius: 0.026, color: hex('#FFF1EE') },
    ],
  },
  // Password field: an open eye, and a closed one (a lid line with lashes).
  'ic_eye_open.png': {
    w: 40, h: 40, bg: clear,
    shapes: [
      { ring: [0.5, 0.5], r: 0.42, width: 0.07, color: hex('#999999') },
      { circle: [0.5, 0.5], r: 0.16, color: hex('#999999') },
    ],
  },
  'ic_eye_close.png': {
    w: 40, h: 40, bg: clear,
    shapes: [
      { rect: [0.08, 0.46, 0.84, 0.08], radius: 0.04, color: hex('#999999') },
      { rect: [0.24, 0.54, 0.07, 0.2], color: hex('#999999') },
      { rect: [0.465, 0.54, 0.07, 0.22], color: hex('#999999') },
      { rect: [0.69, 0.54, 0.07, 0.2], color: hex('#999999') },
    ],
  },
  // Account deletion: a warning mark, and the confirmation page's red backdrop.
  'ic_logoff_warn.png': {
    w: 36, h: 36, bg: clear,
    shapes: [
      { circle: [0.5, 0.5], r: 0.48, color: primary },
      { rect: [0.44, 0.2, 0.12, 0.4], radius: 0.05, color: white },
      { circle: [0.5, 0.74], r: 0.07, color: white },
    ],
  },
  'bg_logoff_confirm.png': {
    w: 375, h: 220, bg: hex('#FF7A5C'),
    shapes: [
      { circle: [0.85, 0.2], r: 0.22, color: hex('#FF8E74') },
      { circle: [0.1, 0.9], r: 0.16, color: hex('#FF6B4A') },
    ],
  },
  'ic_un_check.png': {
    w: 30, h: 30, bg: clear,
    shapes: [{ ring: [0.5, 0.5], r: 0.48, width: 0.07, color: hex('#BBBBBB') }],
  },
  // Captcha dialog: refresh (a ring with a gap and an arrow head) and a grey close cross.
  'ic_refresh.png': {
    w: 44, h: 44, bg: clear,
    shapes: [
      { ring: [0.5, 0.5], r: 0.4, width: 0.1, color: primary },
      { tri: [[0.5, 0.5], [1, 0], [1, 0.45]], color: clear },
      { tri: [[0.62, 0.06], [0.98, 0.22], [0.7, 0.42]], color: primary },
    ],
  },
  'ic_close_grey.png': {
    w: 32, h: 32, bg: clear,
    shapes: [
      { tri: [[0.12, 0.2], [0.2, 0.12], [0.88, 0.8]], color: hex('#999999') },
      { tri: [[0.2, 0.12], [0.88, 0.8], [0.8, 0.88]], color: hex('#999999') },
      { tri: [[0.12, 0.8], [0.8, 0.12], [0.88, 0.2]], color: hex('#999999') },
      { tri: [[0.12, 0.8], [0.2, 0.88], [0.88, 0.2]], color: hex('#999999') },
      { tri: [[0.12, 0.2], [0.88, 0.8], [0.8, 0.88]], color: hex('#999999') },
      { tri: [[0.12, 0.8], [0.88, 0.2], [0.8, 0.12]], color: hex('#999999') },
    ],
  },
  // Course detail page.
  'ic_collect.png': {
    w: 40, h: 40, bg: clear,
    shapes: [
      { tri: [[0.5, 0.06], [0.92, 0.74], [0.08, 0.74]], color: hex('#9A9A9A') },
      { tri: [[0.5, 0.94], [0.92, 0.26], [0.08, 0.26]], color: hex('#9A9A9A') },
      { tri: [[0.5, 0.2], [0.78, 0.66], [0.22, 0.66]], color: white },
      { tri: [[0.5, 0.8], [0.78, 0.34], [0.22, 0.34]], color: white },
    ],
  },
  'ic_collect_p.png': {
    w: 40, h: 40, bg: clear,
    shapes: [
      { tri: [[0.5, 0.06], [0.92, 0.74], [0.08, 0.74]], color: primary },
      { tri: [[0.5, 0.94], [0.92, 0.26], [0.08, 0.26]], color: primary },
    ],
  },
  'ic_show_video.png': {
    w: 36, h: 36, bg: clear,
    shapes: [
      { rect: [0.06, 0.16, 0.88, 0.68], radius: 0.14, color: hex('#333333') },
      { tri: [[0.4, 0.32], [0.4, 0.68], [0.68, 0.5]], color: white },
    ],
  },
  'notstart.png': {
    w: 28, h: 28, bg: clear,
    shapes: [
      { ring: [0.5, 0.5], r: 0.44, width: 0.1, color: hex('#3D8BFF') },
      { rect: [0.46, 0.22, 0.08, 0.32], color: hex('#3D8BFF') },
      { rect: [0.46, 0.46, 0.26, 0.08], color: hex('#3D8BFF') },
    ],
  },
  'endplay.png': {
    w: 28, h: 28, bg: clear,
    shapes: [
      { circle: [0.5, 0.5], r: 0.44, color: hex('#BDBDBD') },
      { rect: [0.28, 0.45, 0.44, 0.1], radius: 0.04, color: white },
    ],
  },
  'shiting.png': {
    w: 48, h: 22, bg: clear,
    shapes: [
      { rect: [0.02, 0.05, 0.96, 0.9], radius: 0.1, color: hex('#FF8A3D') },
      { tri: [[0.38, 0.25], [0.38, 0.75], [0.64, 0.5]], color: white },
    ],
  },
  'pdf.png': {
    w: 28, h: 32, bg: clear,
    shapes: [
      { rect: [0.12, 0.04, 0.76, 0.92], radius: 0.1, color: hex('#E5483B') },
      { rect: [0.28, 0.3, 0.44, 0.07], color: white },
      { rect: [0.28, 0.47, 0.44, 0.07], color: white },
      { rect: [0.28, 0.64, 0.3, 0.07], color: white },
    ],
  },
  'exam.png': {
    w: 32, h: 32, bg: clear,
    shapes: [
      { rect: [0.14, 0.06, 0.72, 0.88], radius: 0.1, color: hex('#3D8BFF') },
      { rect: [0.3, 0.28, 0.4, 0.07], color: white },
      { rect: [0.3, 0.46, 0.4, 0.07], color: white },
      { rect: [0.3, 0.64, 0.24, 0.07], color: white },
    ],
  },
  'edit.png': {
    w: 32, h: 32, bg: clear,
    shapes: [
      { ring: [0.5, 0.5], r: 0.46, width: 0.08, color: primary },
      { tri: [[0.3, 0.72], [0.36, 0.56], [0.46, 0.66]], color: primary },
      { tri: [[0.36, 0.56], [0.62, 0.28], [0.72, 0.38]], color: primary },
      { tri: [[0.36, 0.56], [0.72, 0.38], [0.46, 0.66]], color: primary },
    ],
  },
  'ic_list_empty.png': {
    w: 130, h: 130, bg: clear,
    shapes: [
      { circle: [0.5, 0.52], r: 0.44, color: hex('#F3F3F3') },
      { rect: [0.3, 0.3, 0.4, 0.46], radius: 0.05, color: hex('#DADADA') },
      { rect: [0.37, 0.4, 0.26, 0.04], color: white },
      { rect: [0.37, 0.5, 0.26, 0.04], color: white },
      { rect: [0.37, 0.6, 0.16, 0.04], color: white },
    ],
  },
  // Study page: the app bar's calendar, the download marks, exams, the bottom bar and the review dialog.
  'ic_calendar_black.png': {
    w: 48, h: 48, bg: clear,
    shapes: [
      { rect: [0.12, 0.2, 0.76, 0.68], radius: 0.08, color: hex('#333333') },
      { rect: [0.18, 0.4, 0.64, 0.42], radius: 0.03, color: white },
      { rect: [0.28, 0.1, 0.08, 0.2], radius: 0.03, color: hex('#333333') },
      { rect: [0.64, 0.1, 0.08, 0.2], radius: 0.03, color: hex('#333333') },
      { rect: [0.3, 0.5, 0.12, 0.1], color: hex('#333333') },
      { rect: [0.58, 0.5, 0.12, 0.1], color: hex('#333333') },
    ],
  },
  'ic_learned_download.png': {
    w: 39, h: 39, bg: clear,
    shapes: [
      { rect: [0.42, 0.08, 0.16, 0.46], color: hex('#949494') },
      { tri: [[0.2, 0.46], [0.8, 0.46], [0.5, 0.76]], color: hex('#949494') },
      { rect: [0.1, 0.84, 0.8, 0.1], color: hex('#949494') },
    ],
  },
  'ic_download_complete.png': {
    w: 39, h: 39, bg: clear,
    shapes: [
      { circle: [0.5, 0.5], r: 0.46, color: primary },
      { tri: [[0.22, 0.5], [0.32, 0.4], [0.46, 0.62]], color: white },
      { tri: [[0.38, 0.7], [0.46, 0.62], [0.32, 0.52]], color: white },
      { tri: [[0.38, 0.7], [0.78, 0.34], [0.68, 0.26]], color: white },
      { tri: [[0.38, 0.7], [0.3, 0.6], [0.68, 0.26]], color: white },
    ],
  },
  'ic_chapter.png': {
    w: 50, h: 50, bg: clear,
    shapes: [
      { rect: [0.18, 0.08, 0.64, 0.84], radius: 0.08, color: primary },
      { rect: [0.3, 0.26, 0.4, 0.07], color: white },
      { rect: [0.3, 0.44, 0.4, 0.07], color: white },
      { rect: [0.3, 0.62, 0.24, 0.07], color: white },
    ],
  },
  'ic_learn_comment.png': {
    w: 44, h: 44, bg: clear,
    shapes: [
      { rect: [0.1, 0.16, 0.8, 0.58], radius: 0.1, color: hex('#757575') },
      { tri: [[0.26, 0.7], [0.44, 0.7], [0.24, 0.9]], color: hex('#757575') },
      { rect: [0.26, 0.34, 0.48, 0.06], color: white },
      { rect: [0.26, 0.5, 0.32, 0.06], color: white },
    ],
  },
  'ic_learn_detail.png': {
    w: 44, h: 44, bg: clear,
    shapes: [
      { rect: [0.16, 0.1, 0.68, 0.8], radius: 0.08, color: hex('#757575') },
      { rect: [0.28, 0.28, 0.44, 0.06], color: white },
      { rect: [0.28, 0.44, 0.44, 0.06], color: white },
      { rect: [0.28, 0.6, 0.3, 0.06], color: white },
    ],
  },
  'ic_show_hide.png': {
    w: 44, h: 44, bg: clear,
    shapes: [
      { circle: [0.5, 0.5], r: 0.4, color: hex('#757575') },
      { circle: [0.5, 0.5], r: 0.2, color: white },
      { circle: [0.5, 0.5], r: 0.1, color: hex('#757575') },
    ],
  },
  'ic_close_comment.png': {
    w: 32, h: 32, bg: clear,
    shapes: [
      { tri: [[0.14, 0.22], [0.22, 0.14], [0.86, 0.78]], color: hex('#999999') },
      { tri: [[0.14, 0.22], [0.78, 0.86], [0.86, 0.78]], color: hex('#999999') },
      { tri: [[0.78, 0.14], [0.86, 0.22], [0.22, 0.86]], color: hex('#999999') },
      { tri: [[0.78, 0.14], [0.14, 0.78], [0.22, 0.86]], color: hex('#999999') },
    ],
  },
  // The video feed's like (a heart), share (an arrow out of a box) and the share sheet's WeChat tiles.
  'ic_like.png': {
    w: 52, h: 52, bg: clear,
    shapes: [
      { circle: [0.33, 0.38], r: 0.2, color: white },
      { circle: [0.67, 0.38], r: 0.2, color: white },
      { tri: [[0.14, 0.46], [0.86, 0.46], [0.5, 0.88]], color: white },
    ],
  },
  'ic_like_p.png': {
    w: 52, h: 52, bg: clear,
    shapes: [
      { circle: [0.33, 0.38], r: 0.2, color: primary },
      { circle: [0.67, 0.38], r: 0.2, color: primary },
      { tri: [[0.14, 0.46], [0.86, 0.46], [0.5, 0.88]], color: primary },
    ],
  },
  'ic_share.png': {
    w: 52, h: 52, bg: clear,
    shapes: [
      { rect: [0.12, 0.4, 0.76, 0.5], radius: 0.06, color: white },
      { rect: [0.2, 0.48, 0.6, 0.34], color: clear },
      { rect: [0.44, 0.16, 0.12, 0.5], color: white },
      { tri: [[0.5, 0.04], [0.74, 0.28], [0.26, 0.28]], color: white },
    ],
  },
  'ic_share_wx.png': {
    w: 80, h: 80, bg: clear,
    shapes: [
      { circle: [0.5, 0.5], r: 0.5, color: hex('#2AAE67') },
      { circle: [0.4, 0.42], r: 0.2, color: white },
      { circle: [0.62, 0.58], r: 0.16, color: white },
      { circle: [0.62, 0.58], r: 0.13, color: hex('#2AAE67') },
    ],
  },
  'ic_share_wx_space.png': {
    w: 80, h: 80, bg: clear,
    shapes: [
      { circle: [0.5, 0.5], r: 0.5, color: hex('#2AAE67') },
      { ring: [0.5, 0.5], r: 0.28, width: 0.08, color: white },
      { rect: [0.46, 0.2, 0.08, 0.3], color: white },
      { rect: [0.5, 0.46, 0.3, 0.08], color: white },
    ],
  },
  'ic_search_clear.png': {
    w: 32, h: 32, bg: clear,
    shapes: [
      { circle: [0.5, 0.5], r: 0.46, color: hex('#C4C4C4') },
      { tri: [[0.3, 0.36], [0.36, 0.3], [0.7, 0.64]], color: white },
      { tri: [[0.3, 0.36], [0.64, 0.7], [0.7, 0.64]], color: white },
      { tri: [[0.64, 0.3], [0.7, 0.36], [0.36, 0.7]], color: white },
      { tri: [[0.64, 0.3], [0.3, 0.64], [0.36, 0.7]], color: white },
    ],
  },
  'ic_search_del.png': {
    w: 36, h: 36, bg: clear,
    shapes: [
      { rect: [0.18, 0.18, 0.64, 0.08], radius: 0.03, color: hex('#999999') },
      { rect: [0.4, 0.1, 0.2, 0.1], radius: 0.03, color: hex('#999999') },
      { rect: [0.24, 0.3, 0.52, 0.6], radius: 0.06, color: hex('#999999') },
      { rect: [0.36, 0.4, 0.06, 0.38], color: white },
      { rect: [0.58, 0.4, 0.06, 0.38], color: white },
    ],
  },
  'ic_delete.png': {
    w: 40, h: 40, bg: clear,
    shapes: [
      { rect: [0.16, 0.16, 0.68, 0.08], radius: 0.03, color: white },
      { rect: [0.4, 0.08, 0.2, 0.1], radius: 0.03, color: white },
      { rect: [0.22, 0.28, 0.56, 0.64], radius: 0.06, color: white },
      { rect: [0.36, 0.38, 0.07, 0.44], color: primary },
      { rect: [0.57, 0.38, 0.07, 0.44], color: primary },
    ],
  },
  'bg_need_login.png': {
    w: 200, h: 140, bg: clear,
    shapes: [
      { circle: [0.5, 0.55], r: 0.3, color: hex('#FFF1EE') },
      { rect: [0.36, 0.3, 0.28, 0.44], radius: 0.02, color: hex('#FFB4A6') },
      { rect: [0.4, 0.36, 0.2, 0.04], color: white },
      { rect: [0.4, 0.46, 0.2, 0.04], color: white },
      { rect: [0.4, 0.56, 0.12, 0.04], color: white },
      { circle: [0.62, 0.68], r: 0.07, color: primary },
    ],
  },
  ...require('./images_my_study.js')({ primary, white, clear, hex }),
});
