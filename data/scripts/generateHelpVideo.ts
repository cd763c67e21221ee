/**
 * Writes www/assets/help/test-loop.mp4, the short looping clip of the video
 * test screen: a canvas animation recorded in Chromium (H.264, no sound,
 * about 90 KB), which plays inline on both phone platforms' web views.
 *
 *   npx tsx data/scripts/generateHelpVideo.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../tests/e2e/chromium';

const OUT = fileURLToPath(new URL('../../www/assets/help/test-loop.mp4', import.meta.url));
const SECONDS = 4;

/** Runs in the page: draws and records the clip, resolves its bytes as base64. */
function record(seconds: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 270;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const period = seconds * 1000;
  const draw = (t: number) => {
    const phase = (t % period) / period;
    const g = ctx.createLinearGradient(0, 0, 480, 270);
    g.addColorStop(0, '#ff9a6e');
    g.addColorStop(1, '#fd5b65');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 480, 270);
    for (let i = 0; i < 6; i++) {
      const a = phase * Math.PI * 2 + (i * Math.PI) / 3;
      ctx.fillStyle = `rgba(255,255,255,${0.12 + 0.05 * (i % 3)})`;
      ctx.beginPath();
      ctx.arc(240 + Math.cos(a) * 150, 135 + Math.sin(a) * 80, 18 + i * 4, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.font = 'bold 34px sans-serif';
    ctx.fillText('Quarvo', 240, 128);
    ctx.font = '18px sans-serif';
    ctx.fillText('零库存 · 一部手机开小店', 240, 162);
    ctx.fillStyle = 'rgba(255,255,255,.35)';
    ctx.fillRect(90, 200, 300, 6);
    ctx.fillStyle = '#fff';
    ctx.fillRect(90, 200, 300 * phase, 6);
  };
  return new Promise((resolve, reject) => {
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 350_000 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    recorder.onerror = () => reject(new Error('recording failed'));
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      resolve(btoa(text));
    };
    const start = performance.now();
    const frame = () => {
      const t = performance.now() - start;
      draw(t);
      if (t < period) requestAnimationFrame(frame);
      else recorder.stop();
    };
    draw(0);
    recorder.start();
    requestAnimationFrame(frame);
  });
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper the page lacks.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto('about:blank');
  const base64 = await page.evaluate(record, SECONDS);
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  process.stdout.write(`${OUT} written\n`);
} finally {
  await browser.close();
}
