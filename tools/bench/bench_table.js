// The side-by-side table of the benches: the bare (or blank) app, this app, their ratio and the goal of
// each figure; a figure that misses its goal is printed as missed.

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** Goals: the app's figure at most `times` the other one's, or at most `value` itself. */
const atMostTimes = (times) => ({ text: `<= ${times}x`, met: (base, app) => app <= base * times });
const atMost = (value) => ({ text: `<= ${value}`, met: (_base, app) => app <= value });

/**
 * The app beside what it is measured against (`baseName`). rows: { name, bare, app, digits = 1,
 * unit?, goal?, ratio = true }: `unit` writes a value (else `digits` decimals). Figures without a
 * goal print "-" in its column; every other figure prints "met" or "MISSED".
 */
function printTable(appName, rows, baseName = 'bare FlashList') {
  const nameWidth = Math.max(34, ...rows.map((row) => row.name.length + 2));
  const line = (cells) => console.log(cells.map(([text, width]) => (width < 0 ? String(text).padEnd(-width) : String(text).padStart(width))).join(''));
  line([['', -nameWidth], [baseName, 16], [appName, 14], ['ratio', 9], ['goal', 16], ['', 8]]);
  let missed = 0;
  for (const { name, bare, app, digits = 1, unit, goal, ratio = true } of rows) {
    const verdict = goal ? (goal.met(bare, app) ? 'met' : 'MISSED') : '';
    if (verdict === 'MISSED') missed++;
    const times = ratio && bare > 0 ? `${(app / bare).toFixed(2)}x` : '-';
    const write = unit ?? ((value) => value.toFixed(digits));
    line([[name, -nameWidth], [write(bare), 16], [write(app), 14], [times, 9], [goal ? goal.text : '-', 16], [verdict, 8]]);
  }
  console.log(missed ? `${missed} figure(s) MISSED their goal` : 'every figure with a goal met it');
}

module.exports = { median, percentile, atMost, atMostTimes, printTable };
