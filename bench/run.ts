import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromiumMissingMessage, findChromium } from '../e2e/support/chromium';
import { startLocalApi } from '../e2e/support/local-api';
import { initialBytes, kb } from './bundle-size';
import { type LighthouseFigures, lighthouseMedian } from './lighthouse-run';
import { timeToInteractiveMedian } from './time-to-interactive';

const chromePath = findChromium();
if (chromePath === null) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const started = performance.now();
const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const buildMs = performance.now() - started;

const bytes = initialBytes('dist');

// The floor: a bare page of the same server that loads the same two font files.
const fontLinks = bytes.fonts.files
  .map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}">`)
  .join('');
const fontFaces = bytes.fonts.files
  .map(
    (file, i) =>
      `@font-face{font-family:V;font-weight:${i === 0 ? 400 : 700};src:url(/${file}) format("woff2")}`,
  )
  .join('');
writeFileSync(
  'dist/__floor.html',
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title>${fontLinks}<style>${fontFaces}body{font-family:V,sans-serif}</style></head><body><h1 style="font-weight:700">ولکور</h1><p>سامانه سفارش قطعات یدکی ویژه تعمیرکاران</p></body></html>`,
);

const api = await startLocalApi({ testControls: false });
try {
  const lighthouseRuns = 3;
  const app = await lighthouseMedian(`${api.url}/`, chromePath, lighthouseRuns);
  const floor = await lighthouseMedian(`${api.url}/__floor.html`, chromePath, lighthouseRuns);
  const phoneReadyMs = await timeToInteractiveMedian(
    `${api.url}/`,
    chromePath,
    'input[name="phone"]',
    5,
  );

  const row = (name: string, f: LighthouseFigures) =>
    `${name.padEnd(14)} score ${String(f.score).padStart(3)}  FCP ${f.fcpMs.toFixed(0)} ms  LCP ${f.lcpMs.toFixed(0)} ms  TBT ${f.tbtMs.toFixed(0)} ms  CLS ${f.cls.toFixed(3)}`;
  const lines = [
    `build time        ${(buildMs / 1000).toFixed(1)} s`,
    `initial JS        ${kb(bytes.js.raw)} raw, ${kb(bytes.js.gzip)} gzip (${bytes.js.files.length} files)`,
    `initial CSS       ${kb(bytes.css.raw)} raw, ${kb(bytes.css.gzip)} gzip`,
    `first-screen fonts ${kb(bytes.fonts.raw)} raw, ${kb(bytes.fonts.gzip)} gzip (${bytes.fonts.files.length} files)`,
    `Lighthouse mobile, median of ${lighthouseRuns}:`,
    `  ${row('phone screen', app)}`,
    `  ${row('floor', floor)}`,
    `phone screen interactive (4x CPU, slow 4G, median of 5): ${phoneReadyMs.toFixed(0)} ms`,
  ];
  console.log(lines.join('\n'));
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    `bench/results/${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
    JSON.stringify({ buildMs, bytes, app, floor, phoneReadyMs }, null, 2),
  );
} finally {
  await api.stop();
}
