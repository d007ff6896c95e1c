// Records the local server's short feed clips (tools/server/clips/clip-<n>.webm) with Chromium's own
// encoder: a canvas animation captured by MediaRecorder. Run once; the clips are committed.
const fs = require('fs');
const path = require('path');

const { launchChromium } = require('./chromium_path');

/**
 * The length of this list sets how many clips are recorded, and clip n takes colours[n - 1].
 */
const colours = ['#c0392b', '#2471a3', '#1e8449', '#b9770e'];
const seconds = 3;

async function record(page, n) {
  // The callback runs inside the browser page, where this module's variables do not exist, so n,
  // the colour and the duration are passed as an argument.
  const bytes = await page.evaluate(
    async ({ n, colour, seconds }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 180;
      canvas.height = 320;
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // Set before stop() is called, so the event cannot be missed. The recorder delivers its last
      // data before it fires stop, so chunks is complete once done resolves.
      const done = new Promise((r) => (recorder.onstop = r));
      const start = performance.now();
      recorder.start();
      await new Promise((resolve) => {
        const draw = () => {
          // Time comes from the clock, not a frame count, so a slow machine draws fewer frames but
          // the clip lasts as long. At t = 3 the angle is 6 radians, just short of a full turn.
          const t = (performance.now() - start) / 1000;
          g.fillStyle = colour;
          g.fillRect(0, 0, 180, 320);
          g.fillStyle = '#ffffff';
          g.beginPath();
          g.arc(90 + 60 * Math.cos(t * 2), 160 + 60 * Math.sin(t * 2), 18, 0, Math.PI * 2);
          g.fill();
          g.font = 'bold 64px sans-serif';
          g.textAlign = 'center';
          g.fillText(String(n), 90, 120);
          if (t < seconds) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      recorder.stop();
      await done;
      const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
      // A plain array of numbers crosses from page to Node, where Buffer.from turns it back into
      // bytes.
      return Array.from(new Uint8Array(buffer));
    },
    { n, colour: colours[n - 1], seconds },
  );
  return Buffer.from(bytes);
}

(async () => {
  const browser = await launchChromium();
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  for (let n = 1; n <= colours.length; n++) {
    const file = path.join(__dirname, 'server', 'clips', `clip-${n}.webm`);
    fs.writeFileSync(file, await record(page, n));
    console.log(file, fs.statSync(file).size);
  }
  await browser.close();
})();
