// The short-video feed in the web build, in headless Chromium with the real video player over the
// local server's clips: the feed is wheeled through 50 clips (five pages of 10, each clip its own
// address), and after every 10 it prints the video elements (one per built page), those that hold
// a source (live players), the prepared and the playing ones, and the page's JavaScript heap after
// a collection.
// Goal: never more than 3 prepared players at once; the heap flat beyond noise.
//   node tools/bench/video_feed.bench.js   (or npm run bench video_feed)
const fs = require('fs');
const os = require('os');
const path = require('path');

const { chromiumArgs, chromiumPath } = require('../chromium_path');
const { run } = require('./bench_pages');

const root = path.join(__dirname, '..', '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'morvenka-video-bench-'));
const apiPort = Number(process.env.BENCH_VIDEO_API_PORT ?? 5910);
const webPort = apiPort + 1;
const clips = 50;

/** Fifty videos over five pages of 10, each with a clip address of its own. */
function fiftyVideos(server) {
  const { courses } = require('../server/fixtures/courses');
  const { rows } = require('../server/routes/course');
  const pool = courses.filter((c) => c.video_src);
  server.api.routes.unshift({
    method: 'GET',
    matcher: '/api/star/course',
    handler: (req) => {
      const page = Number(req.query.page) || 1;
      const first = (page - 1) * 10;
      if (first >= clips) return [];
      return Array.from({ length: 10 }, (_, i) => {
        const n = first + i;
        const course = { ...pool[n % pool.length], video_src: `/statics/video/bench-${n}.mp4` };
        return { ...rows.videoRow(req, course, null), id: 5000 + n };
      });
    },
  });
}

/** What the page holds: video elements with a source, those playing, and the current clip. */
function players() {
  const videos = [...document.querySelectorAll('video')];
  const loaded = videos.filter((v) => v.getAttribute('src'));
  return {
    elements: videos.length,
    live: loaded.length,
    prepared: loaded.filter((v) => v.readyState >= 2).length,
    playing: loaded.filter((v) => !v.paused).map((v) => v.getAttribute('src').split('/').pop()),
  };
}

async function heapMb(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

async function main() {
  const servers = [];
  try {
    const appDir = path.join(work, 'app-web');
    console.log('exporting the app for the web (about a minute) ...');
    run('bash', ['tools/export_web.sh', appDir, `http://127.0.0.1:${apiPort}`, `http://127.0.0.1:${webPort}/h5`], root);
    const { createServer } = require('../server/index.js');
    const server = createServer({ webRoot: appDir });
    fiftyVideos(server);
    await server.listen(apiPort, webPort);
    servers.push(server);

    const { chromium } = require('playwright-core');
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'] });
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        localStorage.setItem('isAgreeReminder', 'true');
        localStorage.setItem('schoolId', '1');
      });
      const cdp = await context.newCDPSession(page);
      await page.goto(`http://127.0.0.1:${webPort}/video_introduce?navId=99`);
      await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused), null, { timeout: 30000 });
      let most = { live: 0, prepared: 0 };
      const note = (state) => (most = { live: Math.max(most.live, state.live), prepared: Math.max(most.prepared, state.prepared) });
      const line = async (clip) => {
        const state = await page.evaluate(players);
        note(state);
        const heap = await heapMb(cdp);
        console.log(`clip ${String(clip).padStart(2)}: video elements ${state.elements}, live players ${state.live}, prepared ${state.prepared}, playing ${state.playing.join(' ') || '-'}, heap ${heap.toFixed(1)} MB`);
        return heap;
      };
      const heaps = [await line(1)];
      await page.mouse.move(187, 300);
      for (let clip = 2; clip <= clips; clip++) {
        await page.mouse.wheel(0, 300);
        const wanted = `bench-${clip - 1}.mp4`;
        const started = Date.now();
        for (;;) {
          const state = await page.evaluate(players);
          note(state);
          if (state.playing.length === 1 && state.playing[0] === wanted) break;
          if (Date.now() - started > 15000) throw new Error(`clip ${clip} did not play: ${JSON.stringify(state)}`);
          await page.waitForTimeout(20);
        }
        // Let the wheel burst end before the next turn.
        await page.waitForTimeout(400);
        if (clip % 10 === 0) heaps.push(await line(clip));
      }
      console.log(`at most ${most.prepared} prepared and ${most.live} live players at once; heap from clip 10 to 50: ${(heaps.at(-1) - heaps[1]).toFixed(1)} MB`);
      await page.getByTestId('video_introduce.back').click().catch(() => {});
      await context.close();
      if (most.prepared > 3) throw new Error(`${most.prepared} players were prepared at once`);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
