// Turns one of the face library's own sample photos into a Y4M file for Chromium's fake camera
// (--use-file-for-fake-video-capture), so the real detector sees a real face.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base } from '@playwright/test';
import jpeg from 'jpeg-js';

import { FACE_PACKAGE } from './harness';

const WIDTH = 640;
const HEIGHT = 480;

/** The sample photo with one frontal face, and a 4:3 area around that face. */
const SAMPLE = { file: 'demo/sample5.jpg', crop: { x: 0, y: 640, width: 1000, height: 750 } };

type Rgba = { width: number; height: number; data: Uint8Array };

/** The crop scaled to WIDTH × HEIGHT, each output pixel the mean of the source pixels it covers. */
function scaled(image: Rgba, crop: typeof SAMPLE.crop): Float64Array {
  const rgb = new Float64Array(WIDTH * HEIGHT * 3);
  const sx = crop.width / WIDTH;
  const sy = crop.height / HEIGHT;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let n = 0;
      const x0 = Math.floor(crop.x + x * sx);
      const y0 = Math.floor(crop.y + y * sy);
      for (let yy = y0; yy < Math.min(image.height, Math.floor(crop.y + (y + 1) * sy)); yy++) {
        for (let xx = x0; xx < Math.min(image.width, Math.floor(crop.x + (x + 1) * sx)); xx++) {
          const i = (yy * image.width + xx) * 4;
          r += image.data[i];
          g += image.data[i + 1];
          b += image.data[i + 2];
          n++;
        }
      }
      const o = (y * WIDTH + x) * 3;
      rgb[o] = r / Math.max(1, n);
      rgb[o + 1] = g / Math.max(1, n);
      rgb[o + 2] = b / Math.max(1, n);
    }
  }
  return rgb;
}

/** One I420 frame (full-range BT.601, as "C420jpeg" declares). */
function i420(rgb: Float64Array): Buffer {
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  const frame = Buffer.alloc(WIDTH * HEIGHT * 1.5);
  const uOffset = WIDTH * HEIGHT;
  const vOffset = uOffset + (WIDTH / 2) * (HEIGHT / 2);
  for (let i = 0; i < WIDTH * HEIGHT; i++) {
    frame[i] = clamp(0.299 * rgb[i * 3] + 0.587 * rgb[i * 3 + 1] + 0.114 * rgb[i * 3 + 2]);
  }
  for (let y = 0; y < HEIGHT / 2; y++) {
    for (let x = 0; x < WIDTH / 2; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const o = ((2 * y + dy) * WIDTH + 2 * x + dx) * 3;
        r += rgb[o] / 4;
        g += rgb[o + 1] / 4;
        b += rgb[o + 2] / 4;
      }
      const c = y * (WIDTH / 2) + x;
      frame[uOffset + c] = clamp(-0.168736 * r - 0.331264 * g + 0.5 * b + 128);
      frame[vOffset + c] = clamp(0.5 * r - 0.418688 * g - 0.081312 * b + 128);
    }
  }
  return frame;
}

/** Path of the fake camera file, written once per machine and photo. */
export function fakeCameraFile(): string {
  const photo = readFileSync(path.join(FACE_PACKAGE, SAMPLE.file));
  const key = createHash('sha1').update(photo).update(JSON.stringify(SAMPLE.crop)).digest('hex');
  const file = path.join(os.tmpdir(), `face-camera-${key.slice(0, 12)}.y4m`);
  if (existsSync(file)) return file;
  const image = jpeg.decode(photo, {
    useTArray: true,
    formatAsRGBA: true,
    maxMemoryUsageInMB: 1024,
  });
  const frame = i420(scaled(image, SAMPLE.crop));
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const marker = Buffer.from('FRAME\n');
  // Written aside and renamed, so parallel workers never read a half-written file.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat([header, marker, frame, marker, frame]));
  renameSync(partial, file);
  return file;
}

/** Playwright's `test` with the sample photo, instead of Chromium's generated picture, as the camera. */
export const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          `--use-file-for-fake-video-capture=${fakeCameraFile()}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});
