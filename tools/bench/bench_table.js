// The side-by-side table of the list benches: the bare list, this app, their ratio and the goal of
// each figure; a figure that misses its goal is printed as missed.

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** Goals: the app's figure at most `times` the bare list's, or at most `value` itself. */
const atMostTimes = (times) => ({ text: `<= ${times}x bare`, met: (bare, app) => app <= bare * times });
const atMost = (value) => ({ text: `<= ${value}`, met: (_bare, app) => app <= value });

/**
 * rows: { name, bare, app, digits = 1, goal?, ratio = true }. Figures without a goal print "-" in
 * its column; every other figure prints "met" or "MISSED".
 */
function printTable(appName, rows) {
  const line = (cells) => console.log(cells.map(([text, width]) => (width < 0 ? String(text).padEnd(-width) : String(text).padStart(width))).join(''));
  line([['', -34], ['bare FlashList', 16], [appName, 14], ['ratio', 9], ['goal', 16], ['', 8]]);
  let missed = 0;
  for (const { name, bare, app, digits = 1, goal, ratio = true } of rows) {
    const verdict = goal ? (goal.met(bare, app) ? 'met' : 'MISSED') : '';
    if (verdict === 'MISSED') missed++;
    const times = ratio && bare > 0 ? `${(app / bare).toFixed(2)}x` : '-';
    line([[name, -34], [bare.toFixed(digits), 16], [app.toFixed(digits), 14], [times, 9], [goal ? goal.text : '-', 16], [verdict, 8]]);
  }
  console.log(missed ? `${missed} figure(s) MISSED their goal` : 'every figure with a goal met it');
}

module.exports = { median, percentile, atMost, atMostTimes, printTable };
