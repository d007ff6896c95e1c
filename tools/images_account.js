// The drawings of the account screens (mine tab, settings, profile, certification).
module.exports = ({ primary, white, clear, hex }) => {
  // Calls shapes(color) at once, so the callback must return an array and receives the main colour
  // as its argument; an entry thus names that colour once however many shapes use it. Coordinates
  // are fractions of the 48 by 48 canvas, with a rect given as left, top, width, height: the
  // sheet's 0.18 and 0.64 become a left edge at 8.64 and a width of 30.72, which leaves the same
  // 8.64 on the right.
  const icon = (color, shapes) => ({ w: 48, h: 48, bg: clear, shapes: shapes(color) });
  // Has the signature that icon expects, so ic_homework.png passes it directly, while
  // ic_practise_exam_mine.png spreads its result and appends a circle. The body stands first in
  // the array and the white lines after it because they lie within its area. The lines are 0.16
  // apart and the third is shorter: it ends at x = 0.54, just left of that added circle, whose
  // left edge is 0.72 - 0.16 = 0.56. Widening the line would make the two collide.
  const sheet = (color) => [
    { rect: [0.18, 0.1, 0.64, 0.8], radius: 0.08, color },
    { rect: [0.3, 0.3, 0.4, 0.07], color: white },
    { rect: [0.3, 0.46, 0.4, 0.07], color: white },
    { rect: [0.3, 0.62, 0.24, 0.07], color: white },
  ];
  // Keys are picture file names, and a repeated key would silently replace the earlier drawing.
  // Entries that are not 48 by 48 skip icon and spell out w, h, bg and shapes themselves. Circles
  // may reach past the canvas, as the one at x = 0.92 with r 0.22 does. The centre of
  // ic_setting.png repeats the #FFE7DF background of bg_user_info.png, so change both together. In
  // ic_arrow_right.png the last two triangles mirror the first two, each y becoming 1 - y (0.16
  // and 0.84, 0.56 and 0.44).
  return {
    'bg_user_info.png': {
      w: 375, h: 220, bg: hex('#FFE7DF'),
      shapes: [
        { circle: [0.92, 0.1], r: 0.22, color: hex('#FFD6C9') },
        { circle: [0.08, 0.95], r: 0.16, color: hex('#FFF1EC') },
      ],
    },
    'ic_setting.png': icon(hex('#333333'), (c) => [
      { circle: [0.5, 0.5], r: 0.4, color: c },
      { rect: [0.42, 0.02, 0.16, 0.96], radius: 0.04, color: c },
      { rect: [0.02, 0.42, 0.96, 0.16], radius: 0.04, color: c },
      { circle: [0.5, 0.5], r: 0.16, color: hex('#FFE7DF') },
    ]),
    'ic_mine_sign.png': icon(hex('#8A5A00'), (c) => [
      { rect: [0.14, 0.2, 0.72, 0.66], radius: 0.08, color: c },
      { rect: [0.28, 0.08, 0.08, 0.2], color: c },
      { rect: [0.64, 0.08, 0.08, 0.2], color: c },
      { rect: [0.24, 0.42, 0.52, 0.34], color: hex('#FBD752') },
    ]),
    'ic_mine_gold.png': icon(hex('#F5B400'), (c) => [
      { circle: [0.5, 0.5], r: 0.42, color: c },
      { ring: [0.5, 0.5], r: 0.3, width: 0.06, color: white },
    ]),
    'ic_homework.png': icon(hex('#3D8BFF'), sheet),
    'ic_practise_exam_mine.png': icon(hex('#22B573'), (c) => [
      ...sheet(c),
      { circle: [0.72, 0.76], r: 0.16, color: primary },
    ]),
    'ic_certificate.png': icon(hex('#FF8A3D'), (c) => [
      { rect: [0.1, 0.16, 0.8, 0.56], radius: 0.06, color: c },
      { circle: [0.5, 0.72], r: 0.16, color: primary },
      { tri: [[0.38, 0.8], [0.5, 0.98], [0.5, 0.8]], color: primary },
      { tri: [[0.62, 0.8], [0.5, 0.98], [0.5, 0.8]], color: primary },
    ]),
    'ic_community.png': icon(hex('#8E6CF0'), (c) => [
      { circle: [0.34, 0.34], r: 0.16, color: c },
      { circle: [0.66, 0.34], r: 0.16, color: c },
      { rect: [0.08, 0.56, 0.84, 0.32], radius: 0.14, color: c },
    ]),
    'ic_course_order.png': icon(primary, (c) => [
      { rect: [0.16, 0.1, 0.68, 0.8], radius: 0.08, color: c },
      { circle: [0.5, 0.4], r: 0.14, color: white },
      { rect: [0.3, 0.64, 0.4, 0.07], color: white },
    ]),
    'ic_msg.png': icon(hex('#3D8BFF'), (c) => [
      { rect: [0.08, 0.14, 0.84, 0.58], radius: 0.1, color: c },
      { tri: [[0.26, 0.66], [0.26, 0.9], [0.48, 0.66]], color: c },
      { circle: [0.32, 0.43], r: 0.06, color: white },
      { circle: [0.5, 0.43], r: 0.06, color: white },
      { circle: [0.68, 0.43], r: 0.06, color: white },
    ]),
    'ic_address.png': icon(hex('#22B573'), (c) => [
      { circle: [0.5, 0.38], r: 0.3, color: c },
      { tri: [[0.24, 0.5], [0.76, 0.5], [0.5, 0.94]], color: c },
      { circle: [0.5, 0.38], r: 0.12, color: white },
    ]),
    'ic_set_pwd.png': icon(hex('#FF8A3D'), (c) => [
      { ring: [0.5, 0.36], r: 0.24, width: 0.08, color: c },
      { rect: [0.16, 0.42, 0.68, 0.5], radius: 0.08, color: c },
      { circle: [0.5, 0.64], r: 0.08, color: white },
    ]),
    'ic_arrow_right.png': {
      w: 24, h: 24, bg: clear,
      shapes: [
        { tri: [[0.34, 0.16], [0.34, 0.32], [0.7, 0.5]], color: hex('#C0C0C0') },
        { tri: [[0.34, 0.32], [0.7, 0.5], [0.58, 0.56]], color: hex('#C0C0C0') },
        { tri: [[0.34, 0.84], [0.34, 0.68], [0.7, 0.5]], color: hex('#C0C0C0') },
        { tri: [[0.34, 0.68], [0.7, 0.5], [0.58, 0.44]], color: hex('#C0C0C0') },
      ],
    },
    'ic_camera.png': icon(hex('#BBBBBB'), (c) => [
      { rect: [0.08, 0.26, 0.84, 0.6], radius: 0.1, color: c },
      { rect: [0.34, 0.14, 0.32, 0.16], radius: 0.04, color: c },
      { circle: [0.5, 0.56], r: 0.2, color: white },
      { circle: [0.5, 0.56], r: 0.12, color: c },
    ]),
    'bg_certify_pass.png': {
      w: 345, h: 180, bg: hex('#FF7A4D'),
      shapes: [
        { circle: [0.95, 0.05], r: 0.3, color: hex('#FF9466') },
        { circle: [0.02, 1.0], r: 0.18, color: hex('#FF6A3D') },
      ],
    },
    'ic_certified.png': {
      w: 52, h: 32, bg: clear,
      shapes: [
        { rect: [0.02, 0.04, 0.96, 0.92], radius: 0.12, color: white },
        { rect: [0.12, 0.2, 0.76, 0.6], radius: 0.08, color: clear },
        { rect: [0.22, 0.42, 0.56, 0.16], color: white },
      ],
    },
    'ic_certify_pass_protect.png': icon(white, (c) => [
      { rect: [0.16, 0.08, 0.68, 0.5], radius: 0.1, color: c },
      { tri: [[0.16, 0.5], [0.84, 0.5], [0.5, 0.96]], color: c },
    ]),
    'ic_question.png': icon(hex('#757575'), (c) => [
      { ring: [0.5, 0.5], r: 0.46, width: 0.1, color: c },
      { rect: [0.44, 0.24, 0.12, 0.32], radius: 0.04, color: c },
      { circle: [0.5, 0.72], r: 0.07, color: c },
    ]),
  };
};
