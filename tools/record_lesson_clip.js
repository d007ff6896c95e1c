// Records the web player's lesson clip once (node tools/record_lesson_clip.js): a canvas drawn
// in headless Chromium and recorded with MediaRecorder as WebM. The output is committed.
const fs = require('fs');
const path = require('path');

const { launchChromium } = require('./chromium_path');

const seconds = 12;

async function main() {
  const browser = await launchChromium();
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (duration) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#1f2a44';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#ff5437';
      // The square's left edge runs from 20 up to 260 and jumps back every 240 / 60 = 4 seconds,
      // so 12 seconds hold three sweeps and its right edge stays within 300 of the 320 pixels.
      g.fillRect(20 + ((t * 60) % 240), 110, 40, 40);
      g.fillStyle = '#ffffff';
      g.font = 'bold 28px sans-serif';
      g.fillText(`Lesson ${t.toFixed(1)} s`, 60, 70);
    };
    // Keeps redrawing until the recorder has stopped, because the captured stream gets new frames
    // only when the canvas is painted.
    const timer = setInterval(draw, 1000 / 15);
    draw();
    // Hands over data about every 500 ms; the pieces must be joined in the order they arrive to
    // form a valid file.
    recorder.start(500);
    await new Promise((r) => setTimeout(r, duration * 1000));
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
    let binary = '';
    // Adds one character per byte, as spreading the whole array into a single call could exceed
    // the argument limit. Codes stay within 0 to 255, which btoa requires.
    for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, seconds);
  await browser.close();
  const out = path.join(__dirname, 'server', 'media', 'lesson_clip.webm');
  fs.writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`wrote ${out} (${fs.statSync(out).size} bytes)`);
}

// Exits with status 1 so that a calling script sees the failure.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
