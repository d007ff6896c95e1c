// A 1,000-course answer read into the app's records, beside JSON.parse of the same text.
// Runs the real TypeScript models, compiled on load with the project's babel preset: first as
// for the web build (the one the browser tests run), then, in a child process, as for the native
// builds, where classes are lowered to functions and record construction costs more.
//   node tools/bench/course_records.bench.js      (or npm run bench course_records)
const babel = require('@babel/core');
const { spawnSync } = require('child_process');
const Module = require('module');
const path = require('path');

const platform = process.env.BENCH_PLATFORM ?? 'web';

const root = path.join(__dirname, '..', '..');
const src = path.join(root, 'src') + path.sep;

Module._extensions['.ts'] = (module, filename) => {
  if (!filename.startsWith(src)) throw new Error(`not compiling ${filename}`);
  const { code } = babel.transformFileSync(filename, {
    cwd: root,
    babelrc: false,
    configFile: false,
    presets: [['babel-preset-expo', { disableImportExportTransform: true }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
    caller: { name: 'bench', platform, supportsStaticESM: false },
  });
  module._compile(code, filename);
};

const { CourseDetailModel } = require('../../src/data/models/course_detail_model.ts');
const { CourseModel } = require('../../src/data/models/course_model.ts');
const { RecommendCourseModel } = require('../../src/data/models/recommend_course_model.ts');
const { courseServerAnswers } = require('./course_answers');

/** Median wall time in ms of `run` over `rounds`, after a warm-up. */
function timeMs(run, rounds = 15) {
  for (let i = 0; i < 3; i++) run();
  const times = [];
  for (let i = 0; i < rounds; i++) {
    global.gc?.();
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const answers = courseServerAnswers(1000);
const cases = [
  ['CourseDetailModel (56-key info + teachers)', answers.details, CourseDetailModel],
  ['CourseModel (search, nested teachers_list)', answers.search, CourseModel],
  ['RecommendCourseModel', answers.recommend, RecommendCourseModel],
];

let worst = 0;
for (const [name, data, Model] of cases) {
  const textOf = JSON.stringify({ code: 200, msg: 'success', data });
  let count = 0;
  const parseMs = timeMs(() => JSON.parse(textOf));
  const recordsMs = timeMs(() => {
    count = JSON.parse(textOf).data.map((element) => Model.fromJson(element)).length;
  });
  if (count !== 1000) throw new Error(`${name}: read ${count} records`);
  const ratio = recordsMs / parseMs;
  worst = Math.max(worst, ratio);
  console.log(
    `[${platform}] ${name}: 1000 records ${recordsMs.toFixed(2)} ms (JSON.parse included) | JSON.parse ${parseMs.toFixed(2)} ms | ratio ${ratio.toFixed(2)} (goal <= 3) | ${(textOf.length / 1024).toFixed(0)} KiB`,
  );
}
if (worst > 3) console.log(`[${platform}] course records: worst ratio ${worst.toFixed(2)} is above the goal of 3`);
if (!process.env.BENCH_PLATFORM) {
  const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1]], { stdio: 'inherit', env: { ...process.env, BENCH_PLATFORM: 'ios' } });
  process.exitCode = child.status ?? 1;
}
