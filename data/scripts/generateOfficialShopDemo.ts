/**
 * Writes the official shop demo's media into www/assets/buying/: four
 * article pictures and a chat photo (JPEG, drawn on a canvas) and a short
 * chat clip (H.264, no sound, a few seconds), all drawn in Chromium so that
 * nothing but our own drawing goes in. Every run writes the same pictures.
 *
 *   npx tsx data/scripts/generateOfficialShopDemo.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../tests/e2e/chromium';

const OUT = fileURLToPath(new URL('../../www/assets/buying/', import.meta.url));

/** One picture: file name, two colours, a headline and a line under it. */
type Poster = [name: string, from: string, to: string, title: string, line: string];

const POSTERS: Poster[] = [
  ['official-article-1.jpg', '#ff8a65', '#fd5b65', '年货节 官方直降', '精选好物 满199减30'],
  ['official-article-2.jpg', '#5ab1f5', '#4a68e2', '新品首发', '本周上新 120 款 抢先看'],
  ['official-article-3.jpg', '#5ed39a', '#2fa37a', '产地直采', '源头工厂 品质有保障'],
  ['official-article-4.jpg', '#ffc15e', '#f5a623', '店主课堂', '三步学会朋友圈推广'],
  ['official-chat-photo.jpg', '#ba68c8', '#7e57c2', '官方客服', '有问题随时找我们'],
];

/** Runs in the page: each poster as JPEG data (base64, without the data URL head). */
function drawPosters(posters: Poster[]): string[] {
  const canvas = document.createElement('canvas');
  canvas.width = 690;
  canvas.height = 388;
  const ctx = canvas.getContext('2d')!;
  return posters.map(([, from, to, title, line], n) => {
    const g = ctx.createLinearGradient(0, 0, 690, 388);
    g.addColorStop(0, from);
    g.addColorStop(1, to);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 690, 388);
    ctx.fillStyle = 'rgba(255,255,255,.14)';
    for (let i = 0; i < 5; i++) {
      ctx.beginPath();
      ctx.arc(560 - i * 40 + n * 12, 80 + i * 60, 70 - i * 10, 0, Math.PI * 2);
      ctx.fill();
    }
    // A gift box on the right.
    ctx.fillStyle = 'rgba(255,255,255,.92)';
    ctx.fillRect(470, 170, 150, 130);
    ctx.fillRect(458, 140, 174, 40);
    ctx.fillStyle = from;
    ctx.fillRect(536, 140, 18, 160);
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 50px sans-serif';
    ctx.fillText(title, 48, 190);
    ctx.font = '28px sans-serif';
    ctx.fillText(line, 50, 248);
    ctx.fillStyle = 'rgba(255,255,255,.9)';
    ctx.fillRect(50, 286, 150, 50);
    ctx.fillStyle = to;
    ctx.font = 'bold 26px sans-serif';
    ctx.fillText('立即查看', 72, 320);
    return canvas.toDataURL('image/jpeg', 0.78).split(',')[1];
  });
}

/** Runs in the page: records a looping clip of a few seconds; resolves its bytes as base64. */
function recordChatClip(seconds: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 240;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const period = seconds * 1000;
  const frame = (t: number) => {
    const phase = (t % period) / period;
    ctx.fillStyle = '#4a68e2';
    ctx.fillRect(0, 0, 360, 240);
    // A parcel sliding across, bouncing a little.
    const x = -90 + phase * 540;
    const y = 120 - Math.abs(Math.sin(phase * Math.PI * 6)) * 24;
    ctx.fillStyle = '#ffc15e';
    ctx.fillRect(x, y, 90, 70);
    ctx.fillStyle = '#f5a623';
    ctx.fillRect(x + 38, y, 14, 70);
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.font = 'bold 26px sans-serif';
    ctx.fillText('官方店铺 · 当日发货', 180, 62);
    ctx.fillStyle = 'rgba(255,255,255,.4)';
    ctx.fillRect(0, 214, 360, 4);
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 214, 360 * phase, 4);
  };
  return new Promise((resolve, reject) => {
    const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 220_000 });
    const parts: Blob[] = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    recorder.onerror = () => reject(new Error('recording failed'));
    recorder.onstop = () => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1]);
      reader.onerror = () => reject(new Error('reading failed'));
      reader.readAsDataURL(new Blob(parts));
    };
    const begin = performance.now();
    const tick = () => {
      const t = performance.now() - begin;
      frame(t);
      if (t < period) requestAnimationFrame(tick);
      else recorder.stop();
    };
    frame(0);
    recorder.start();
    requestAnimationFrame(tick);
  });
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper the page lacks.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto('about:blank');
  const pictures = await page.evaluate(drawPosters, POSTERS);
  POSTERS.forEach(([name], i) => writeFileSync(OUT + name, Buffer.from(pictures[i], 'base64')));
  writeFileSync(OUT + 'official-chat-clip.mp4', Buffer.from(await page.evaluate(recordChatClip, 3), 'base64'));
  process.stdout.write(`${OUT} written\n`);
} finally {
  await browser.close();
}
