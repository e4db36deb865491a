// The scanner page in Chromium with a scripted stand-in for the face library: challenges, warnings,
// capture, time limit, loading fallbacks and failures, driven frame by frame.
import { expect, test, type Page } from '@playwright/test';

import { faceModelSources } from '../src/attendance/faceHtml';
import {
  afterFrames,
  BLINK,
  cameraStopped,
  CDN_SOURCES,
  face,
  faceLog,
  integrityOf,
  messages,
  openScanner,
  repeat,
  ringFill,
  serveScript,
  shownTexts,
  TURN,
  waitForMessage,
  type Frame,
} from './face/harness';

const NETWORK =
  'Model wajah tidak dapat diunduh. Sinyal internet lemah atau terputus — pindah ke tempat sinyal lebih baik lalu coba lagi.';
const ENGINE =
  'Pemindai wajah tidak dapat berjalan di HP ini. Perbarui "Android System WebView" & Chrome di Play Store, mulai ulang HP, lalu coba lagi.';
const FIRST_TRY = 'Menyiapkan pemindai… | Mengunduh model pengenalan wajah (hanya pertama kali).';
const backupTry = (n: number, total: number) =>
  `Menyiapkan pemindai… | Mencoba sumber cadangan (${n}/${total})…`;
const TWO_FACES = 'Terdeteksi lebih dari satu wajah. Pastikan hanya Anda yang terlihat.';

/**
 * Moves a stopped clock on until the page has posted `count` messages: a model load in between
 * answers in real time, after which its next timers wait for the clock again.
 */
const runUntilMessages = (page: Page, count: number) =>
  expect
    .poll(
      async () => {
        await page.clock.runFor(5_000);
        return (await messages(page)).length;
      },
      { timeout: 30_000 },
    )
    .toBe(count);

test.describe('challenges', () => {
  for (const { first, frames, challenges } of [
    { first: 'blink' as const, frames: [...BLINK, ...TURN], challenges: ['blink', 'turn'] },
    { first: 'turn' as const, frames: [...TURN, ...BLINK], challenges: ['turn', 'blink'] },
  ]) {
    test(`${first} first, then the other, then the capture`, async ({ page }, testInfo) => {
      await openScanner(page, { first, script: { frames, rest: face() } });
      const chips = page.locator('.chip');
      await expect(chips).toHaveText(
        first === 'blink'
          ? ['Kedipkan mata', 'Toleh kiri & kanan', 'Lihat ke kamera']
          : ['Toleh kiri & kanan', 'Kedipkan mata', 'Lihat ke kamera'],
      );
      const result = await waitForMessage(page, 'result');
      const all = await messages(page);
      expect(all.map((m) => m.type)).toEqual(['ready', 'result']);
      expect(result.liveness).toMatchObject({ passed: true, challenges });
      expect(result.liveness!.duration_ms).toBeGreaterThan(0);
      await expect(page.locator('#title')).toHaveText('Wajah terverifikasi');
      await expect(page.locator('#hint')).toHaveText('Memproses…');
      await expect(page.locator('.chip.done')).toHaveCount(3);
      await expect(page.locator('#stage')).toHaveClass(/success/);
      expect(await ringFill(page)).toBeCloseTo(1, 3);
      // The camera is off once the scan is over; the circle keeps the captured picture.
      expect(await cameraStopped(page)).toBe(true);
      await expect(page.locator('.still')).toHaveAttribute('src', result.photo!);
      await page.screenshot({ path: testInfo.outputPath(`scanner-success-${first}.png`) });
    });
  }

  test('a still face with no blink keeps the scan at the blink step', async ({
    page,
  }, testInfo) => {
    await openScanner(page, { first: 'blink', script: { rest: face() } });
    const log = await afterFrames(page, 12);
    expect(log[11]).toMatchObject({
      title: 'Kedipkan mata',
      hint: 'Kedipkan kedua mata perlahan.',
    });
    await page.screenshot({ path: testInfo.outputPath('scanner-blink.png') });
  });

  test('the baseline counts only frontal frames and needs six of them', async ({ page }) => {
    const turned = face({ yaw: 0.63 });
    await openScanner(page, {
      first: 'blink',
      script: { frames: [...repeat(3, turned), ...repeat(6, face())], rest: face() },
    });
    const log = await afterFrames(page, 11);
    for (const k of [1, 4, 8, 9]) expect(log[k].hint).toBe('Tahan wajah menghadap kamera…');
    expect(log[10].hint).toBe('Kedipkan kedua mata perlahan.');
  });

  test('the blink needs closed eyes and then a ratio above the open limit', async ({ page }) => {
    // Open level 0.3: closed below 0.228, open again above 0.264.
    const frames: Frame[] = [
      ...repeat(6, face()),
      face({ eye: 0.24 }), // between the limits: not closed
      face({ eye: 0.27 }), // open, but no closed eyes were seen
      face({ eye: 0.2 }), // closed
      ...repeat(4, face({ eye: 0.25 })), // between the limits: not yet open again
      face({ eye: 0.27 }), // open: blink done
    ];
    await openScanner(page, { first: 'blink', script: { frames, rest: face() } });
    const log = await afterFrames(page, 16);
    expect(log[7]).toMatchObject({ chip: 'Kedipkan mata', hint: 'Kedipkan kedua mata perlahan.' });
    for (const k of [8, 9, 13]) expect(log[k].chip).toBe('Kedipkan mata');
    expect(log[14].chip).toBe('Toleh kiri & kanan');
    expect(log[15]).toMatchObject({
      title: 'Toleh kiri & kanan',
      hint: 'Tolehkan kepala perlahan ke kiri lalu ke kanan.',
    });
  });

  test('a blink that never opens again leaves the ring at three quarters of its step', async ({
    page,
  }) => {
    await openScanner(page, {
      first: 'blink',
      script: { frames: [...repeat(6, face()), face({ eye: 0.2 })], rest: face({ eye: 0.25 }) },
    });
    const log = await afterFrames(page, 20);
    expect(log[19].chip).toBe('Kedipkan mata');
    expect(await ringFill(page)).toBeCloseTo(0.75 / 3, 3);
  });

  test('turning to one side only keeps the turn open at half its progress', async ({ page }) => {
    await openScanner(page, { first: 'turn', script: { rest: face({ yaw: 0.3 }) } });
    const log = await afterFrames(page, 8);
    expect(log[7]).toMatchObject({
      title: 'Toleh kiri & kanan',
      hint: 'Bagus! Sekarang toleh ke arah sebaliknya.',
      chip: 'Toleh kiri & kanan',
    });
    expect(await ringFill(page)).toBeCloseTo(0.5 / 3, 3);
    await expect(page.locator('#stage')).toHaveClass(/turning/);
  });
});

test.describe('face warnings', () => {
  const two = [
    { eye: 0.3, yaw: 0.5 },
    { eye: 0.3, yaw: 0.5 },
  ];
  for (const { step, before, label } of [
    { step: 'blink', before: [] as Frame[], label: 'Kedipkan mata' },
    { step: 'turn', before: BLINK, label: 'Toleh kiri & kanan' },
    { step: 'capture', before: [...BLINK, ...TURN], label: 'Lihat ke kamera' },
  ]) {
    test(`two faces block the ${step} step`, async ({ page }) => {
      await openScanner(page, { first: 'blink', script: { frames: before, rest: two } });
      const log = await afterFrames(page, before.length + 10);
      expect(log[before.length + 9]).toEqual({
        title: label,
        hint: TWO_FACES,
        warn: true,
        chip: label,
      });
      expect((await messages(page)).map((m) => m.type)).toEqual(['ready']);
    });
  }

  for (const { width, small } of [
    { width: 140, small: true }, // below 0.22 × 640
    { width: 141, small: false },
  ]) {
    test(`a face ${width} px wide in a 640 px picture ${small ? 'is' : 'is not'} too small`, async ({
      page,
    }) => {
      await openScanner(page, { first: 'blink', script: { rest: face({ width }) } });
      const log = await afterFrames(page, 4);
      expect(log[3].hint).toBe(
        small ? 'Dekatkan wajah ke kamera.' : 'Tahan wajah menghadap kamera…',
      );
      expect(log[3].warn).toBe(small);
    });
  }

  test('the missing-face warning shows only from the third frame in a row', async ({ page }) => {
    // Failed detections count as frames without a face.
    const frames: Frame[] = [face(), null, 'throw', face(), null, null, 'throw'];
    await openScanner(page, { first: 'blink', script: { frames, rest: null } });
    const log = await afterFrames(page, 8);
    for (const k of [2, 3, 4, 5, 6]) {
      expect(log[k]).toMatchObject({ hint: 'Tahan wajah menghadap kamera…', warn: false });
    }
    expect(log[7]).toEqual({
      title: 'Kedipkan mata',
      hint: 'Wajah tidak terlihat. Posisikan wajah di dalam lingkaran.',
      warn: true,
      chip: 'Kedipkan mata',
    });
  });
});

test.describe('capture', () => {
  for (const { mode, needed, title } of [
    { mode: 'verify' as const, needed: 2, title: 'Wajah terverifikasi' },
    { mode: 'enroll' as const, needed: 3, title: 'Wajah terekam' },
  ]) {
    test(`${mode} finishes at ${needed} descriptors spaced more than 250 ms, and 250 ms is not enough`, async ({
      page,
    }) => {
      // The page's clock stands still and moves only when the test moves it: the stand-in stamps
      // each detection with the very reading the page compares, and a gap is exactly what is set.
      let now = Date.parse('2026-03-02T08:00:00+07:00');
      await page.clock.setFixedTime(now);
      await openScanner(page, {
        mode,
        first: 'blink',
        script: { frames: [...BLINK, ...TURN], rest: face() },
      });
      // The capture step owns the last third of the ring, filled by the share of descriptors taken.
      const filledAt = (taken: number) => (2 + taken / needed) / 3;
      // The first descriptor needs no wait.
      await expect.poll(() => ringFill(page)).toBeCloseTo(filledAt(1), 3);
      for (let taken = 1; taken < needed; taken++) {
        const last = now;
        await page.clock.setFixedTime(last + 250);
        // Three more frames judged at exactly 250 ms, or the scan over, which it must not be.
        await page.waitForFunction(
          (n) => {
            const w = window as unknown as { __faceLog: unknown[]; __messages: unknown[] };
            return w.__faceLog.length > n || w.__messages.length > 1;
          },
          (await faceLog(page)).length + 3,
        );
        expect((await messages(page)).map((m) => m.type)).toEqual(['ready']);
        expect(await ringFill(page)).toBeCloseTo(filledAt(taken), 3);
        now = last + 251;
        await page.clock.setFixedTime(now);
        if (taken + 1 < needed) {
          await expect.poll(() => ringFill(page)).toBeCloseTo(filledAt(taken + 1), 3);
        }
      }
      const result = await waitForMessage(page, 'result');
      await expect(page.locator('#title')).toHaveText(title);
      const detections = await page.evaluate(
        () =>
          (window as unknown as { __detections: { at: number; descriptors: boolean }[] })
            .__detections,
      );
      // Each stand-in descriptor holds the index of the detection that produced it.
      const taken = result.samples!.map((s) => s[0]);
      expect(taken).toHaveLength(needed);
      for (const s of result.samples!) expect(s).toHaveLength(128);
      for (let i = 1; i < taken.length; i++) {
        expect(detections[taken[i]].at - detections[taken[i - 1]].at).toBeGreaterThan(250);
      }
      const mean = taken.reduce((a, b) => a + b, 0) / needed;
      expect(result.descriptor).toHaveLength(128);
      for (const v of result.descriptor!) expect(v).toBeCloseTo(mean, 4);
      // Descriptors are asked for only in the capture step; the detector options are fixed.
      const withDescriptors = detections.filter((d) => d.descriptors).length;
      expect(withDescriptors).toBeLessThanOrEqual(detections.length - BLINK.length - TURN.length);
      expect(withDescriptors).toBeGreaterThan(0);
    });
  }

  test('the capture waits for a frontal face with a good score and sends a 480 px photo', async ({
    page,
  }) => {
    const frames: Frame[] = [
      ...BLINK,
      ...TURN,
      ...repeat(8, face({ yaw: 0.62 })),
      ...repeat(8, face({ score: 0.6 })),
    ];
    await openScanner(page, { first: 'blink', script: { frames, rest: face() } });
    const log = await afterFrames(page, frames.length);
    expect(log[frames.length - 1]).toMatchObject({
      title: 'Lihat lurus ke kamera',
      hint: 'Hadapkan wajah lurus ke kamera.',
      warn: true,
    });
    const result = await waitForMessage(page, 'result');
    expect(result.samples![0][0]).toBeGreaterThanOrEqual(frames.length);
    expect(result.photo).toMatch(/^data:image\/jpeg;base64,/);
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, result.photo!);
    expect(size).toEqual([480, 360]);
    const options = await page.evaluate(
      () =>
        (window as unknown as { __detections: { inputSize: number; scoreThreshold: number }[] })
          .__detections[0],
    );
    expect(options).toMatchObject({ inputSize: 288, scoreThreshold: 0.5 });
  });

  test('a photo that fails once is taken again on the next frame', async ({ page }) => {
    await page.addInitScript(() => {
      const encode = HTMLCanvasElement.prototype.toDataURL;
      let failures = 1;
      HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args) {
        if (failures-- > 0) throw new Error('canvas unavailable');
        return encode.apply(this, args);
      };
    });
    await openScanner(page, {
      first: 'blink',
      script: { frames: [...BLINK, ...TURN], rest: face() },
    });
    const result = await waitForMessage(page, 'result');
    expect((await messages(page)).map((m) => m.type)).toEqual(['ready', 'result']);
    expect(result.samples).toHaveLength(2);
    expect(result.photo).toMatch(/^data:image\/jpeg;base64,/);
    expect(await cameraStopped(page)).toBe(true);
  });
});

test.describe('time limit', () => {
  // The clock is stopped: time moves only by the test's steps, and every frame of the detection
  // loop in a step runs at its own moment of the fake clock. Pausing jumps forward to a moment,
  // so it lies ahead of any real clock.
  const START = Date.parse('2100-03-01T08:00:00+07:00');
  // The detector's and the landmark network's; the recognition model's follows once they are in.
  const modelLoadsBegun = (page: Page) =>
    page.waitForFunction(
      () => (window as unknown as { __modelLoads: string[] }).__modelLoads.length === 2,
    );

  test('45000 ms from the camera start end the scan, loading time not counted', async ({
    page,
  }) => {
    await page.clock.pauseAt(START);
    await openScanner(page, { first: 'blink', script: { modelDelayMs: 60_000, rest: null } });
    await modelLoadsBegun(page);
    await expect(page.locator('#title')).toHaveText('Menyiapkan pemindai…');
    await page.clock.runFor(60_000);
    await waitForMessage(page, 'ready');
    await page.clock.runFor(44_990);
    expect((await faceLog(page)).length).toBeGreaterThan(2_000);
    expect((await messages(page)).map((m) => m.type)).toEqual(['ready']);
    await page.clock.runFor(100);
    const error = await waitForMessage(page, 'error');
    expect(error).toEqual({
      type: 'error',
      code: 'timeout',
      message: 'Waktu habis. Pastikan wajah terlihat jelas dan ikuti petunjuk, lalu coba lagi.',
    });
    await expect(page.locator('#title')).toHaveText('Gagal');
    await expect(page.locator('#hint')).toHaveClass('warn');
    expect(await cameraStopped(page)).toBe(true);
  });

  test('a slow download followed by a quick scan succeeds', async ({ page }) => {
    await page.clock.pauseAt(START);
    await openScanner(page, {
      first: 'blink',
      script: {
        modelDelayMs: 80_000,
        recognitionDelayMs: 0,
        frames: [...BLINK, ...TURN],
        rest: face(),
      },
    });
    await modelLoadsBegun(page);
    await page.clock.runFor(80_000);
    await waitForMessage(page, 'ready');
    await runUntilMessages(page, 2);
    const result = await waitForMessage(page, 'result');
    expect(result.liveness!.duration_ms).toBeGreaterThan(250);
    // Well below the 80 s of loading, however many steps of the clock the scan took.
    expect(result.liveness!.duration_ms).toBeLessThan(20_000);
  });
});

test.describe('the recognition model after the camera', () => {
  const START = Date.parse('2100-03-01T08:00:00+07:00');
  const recognitionLoaded = (page: Page) =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            faceapi: { nets: { faceRecognitionNet: { isLoaded: boolean } } };
          }
        ).faceapi.nets.faceRecognitionNet.isLoaded,
    );

  test('the challenges run while it loads, and the capture waits for it outside the time limit', async ({
    page,
  }, testInfo) => {
    await page.clock.pauseAt(START);
    await openScanner(page, {
      first: 'blink',
      script: { recognitionDelayMs: 60_000, frames: [...BLINK, ...TURN], rest: face() },
    });
    await page.waitForFunction(
      () => (window as unknown as { __modelLoads: string[] }).__modelLoads.length === 2,
    );
    await page.clock.runFor(1);
    await waitForMessage(page, 'ready');
    await page.clock.runFor(2_000);
    const log = await faceLog(page);
    expect(log.length).toBeGreaterThanOrEqual(BLINK.length + TURN.length);
    expect(log[0].chip).toBe('Kedipkan mata');
    expect(await recognitionLoaded(page)).toBe(false);
    // Both challenges passed; the capture holds until the recognition model is in.
    await expect(page.locator('#title')).toHaveText('Lihat ke kamera');
    await expect(page.locator('#hint')).toHaveText('Menyiapkan pengenalan wajah…');
    await expect(page.locator('.chip.current')).toHaveText('Lihat ke kamera');
    await page.screenshot({ path: testInfo.outputPath('scanner-recognition-wait.png') });
    const judged = log.length;
    // Past the 45 s of the challenges: the wait is not counted, and no frame was judged meanwhile.
    await page.clock.runFor(50_000);
    expect((await messages(page)).map((m) => m.type)).toEqual(['ready']);
    expect((await faceLog(page)).length).toBe(judged);

    await runUntilMessages(page, 2);
    const result = await waitForMessage(page, 'result');
    expect(result.samples).toHaveLength(2);
    const detections = await page.evaluate(
      () => (window as unknown as { __detections: { descriptors: boolean }[] }).__detections,
    );
    expect(detections.slice(0, judged).some((d) => d.descriptors)).toBe(false);
  });

  test('that fails after the challenges ends the scan with the network failure', async ({
    page,
  }) => {
    await page.clock.pauseAt(START);
    await openScanner(page, {
      first: 'turn',
      script: { recognitionDelayMs: 10_000, frames: [...TURN, ...BLINK], rest: face() },
      recognitionStatus: 503,
    });
    await page.waitForFunction(
      () => (window as unknown as { __modelLoads: string[] }).__modelLoads.length === 2,
    );
    await page.clock.runFor(1);
    await waitForMessage(page, 'ready');
    await page.clock.runFor(2_000);
    await expect(page.locator('#hint')).toHaveText('Menyiapkan pengenalan wajah…');

    // Every source in both cycles refuses it; the later tries keep the scanner's texts.
    await runUntilMessages(page, 2);
    const error = await waitForMessage(page, 'error');
    expect(error).toEqual({
      type: 'error',
      code: 'network',
      message: `${NETWORK} [failed to fetch face_recognition_model (503)]`,
    });
    const texts = await shownTexts(page);
    const opened = texts.indexOf('Membuka kamera… | Izinkan akses kamera bila diminta.');
    expect(texts.slice(opened).some((t) => t.includes('Mencoba sumber cadangan'))).toBe(false);
    await expect(page.locator('#title')).toHaveText('Gagal');
    expect(await cameraStopped(page)).toBe(true);
  });

  test('that fails during the challenges ends the scan at once', async ({ page }) => {
    await page.clock.pauseAt(START);
    await openScanner(page, { first: 'blink', script: { rest: face() }, recognitionStatus: 404 });
    await page.waitForFunction(
      () => (window as unknown as { __modelLoads: string[] }).__modelLoads.length === 2,
    );
    await page.clock.runFor(1);
    await waitForMessage(page, 'ready');
    await runUntilMessages(page, 2);
    const error = await waitForMessage(page, 'error');
    expect((await messages(page)).map((m) => m.type)).toEqual(['ready', 'error']);
    expect(error.code).toBe('network');
    expect((await faceLog(page))[0].chip).toBe('Kedipkan mata');
    expect(await cameraStopped(page)).toBe(true);
  });
});

test.describe('loading', () => {
  for (const { name, sources } of [
    { name: 'plain HTTP elsewhere (three CDNs)', sources: CDN_SOURCES },
    { name: 'with HTTPS (own copy first)', sources: faceModelSources('https://hr.example.test') },
  ]) {
    test(`${name}: a failing first source hands over to the next`, async ({ page }) => {
      const total = 2 * sources.length;
      await openScanner(page, { sources, brokenSources: [sources[0]], script: { rest: face() } });
      await waitForMessage(page, 'ready');
      const texts = await shownTexts(page);
      const loading = texts.filter((t) => t.startsWith('Menyiapkan pemindai…'));
      // Library: first source, then the second; models: from the first source again.
      expect(loading).toEqual([FIRST_TRY, backupTry(2, total), FIRST_TRY]);
    });
  }

  test('every source failing gives the network message with its detail', async ({ page }) => {
    await page.route('**/dist/face-api.js', (route) => serveScript(route, 'down', 503));
    await openScanner(page, { serveStandin: false });
    const error = await waitForMessage(page, 'error', 30_000);
    expect(error).toEqual({
      type: 'error',
      code: 'network',
      message: `${NETWORK} [script load failed]`,
    });
    const texts = await shownTexts(page);
    expect(texts.filter((t) => t.startsWith('Menyiapkan pemindai…'))).toEqual([
      FIRST_TRY,
      ...[2, 3, 4, 5, 6].map((n) => backupTry(n, 6)),
    ]);
    await expect(page.locator('#title')).toHaveText('Gagal');
    await expect(page.locator('#hint')).toHaveText(error.message!);
  });

  test('a model download answered with a server error is a network problem', async ({ page }) => {
    await openScanner(page, { modelStatus: 502 });
    const error = await waitForMessage(page, 'error', 30_000);
    expect(error.code).toBe('network');
    expect(error.message).toMatch(/\[failed to fetch .* \(502\)\]$/);
  });

  test('a script that loads without the library gives the engine message', async ({ page }) => {
    const empty = 'window.somethingElse = 1;';
    await page.route('**/dist/face-api.js', (route) => serveScript(route, empty));
    await openScanner(page, { serveStandin: false, integrity: integrityOf(empty) });
    const error = await waitForMessage(page, 'error', 30_000);
    expect(error).toEqual({
      type: 'error',
      code: 'engine',
      message: `${ENGINE} [face-api kosong]`,
    });
  });

  test('an engine failure without a CPU fallback reports its detail cut to 140 characters', async ({
    page,
  }) => {
    const long = `WebGL shader compile failed: ${'x'.repeat(200)}`;
    await openScanner(page, { script: { modelEngineError: long, backends: ['webgl'] } });
    const error = await waitForMessage(page, 'error', 30_000);
    expect(error).toEqual({
      type: 'error',
      code: 'engine',
      message: `${ENGINE} [${long.slice(0, 140)}…]`,
    });
  });

  test('a model error of the graphics engine retries the same source on the CPU', async ({
    page,
  }) => {
    await openScanner(page, { script: { modelEngineError: 'WebGL context lost', rest: face() } });
    await waitForMessage(page, 'ready');
    const loading = (await shownTexts(page)).filter((t) => t.startsWith('Menyiapkan pemindai…'));
    expect(loading).toEqual([FIRST_TRY]);
    expect(
      await page.evaluate(() =>
        (
          window as unknown as { faceapi: { tf: { getBackend(): string } } }
        ).faceapi.tf.getBackend(),
      ),
    ).toBe('cpu');
  });

  test('a refused camera gives the camera message', async ({ page }, testInfo) => {
    await openScanner(page, { refuseCamera: true });
    const error = await waitForMessage(page, 'error');
    expect(error).toEqual({
      type: 'error',
      code: 'camera',
      message:
        'Kamera tidak dapat dibuka. Izinkan akses kamera untuk Korvana HRIS di pengaturan HP.',
    });
    await expect(page.locator('#title')).toHaveText('Gagal');
    // The page's texts from its first look to the failure, with no retry of its own.
    const texts = await shownTexts(page);
    expect(texts).toContain(
      'Menyiapkan kamera… | Mengunduh model pengenalan wajah (hanya pertama kali).',
    );
    expect(texts.slice(-3)).toEqual([
      FIRST_TRY,
      'Membuka kamera… | Izinkan akses kamera bila diminta.',
      `Gagal | ${error.message}`,
    ]);
    await expect(page.locator('#hint')).toHaveClass('warn');
    await page.screenshot({ path: testInfo.outputPath('scanner-camera-refused.png') });
  });
});

test('values written into the page cannot end its script', async ({ page }) => {
  const hostile = 'https://cdn.example.test/</script x><script>window.__injected=1</script>\u2028';
  await openScanner(page, { sources: [hostile], serveStandin: false });
  await page.route('**/*', (route) => route.abort());
  const error = await waitForMessage(page, 'error', 30_000);
  expect(error.code).toBe('network');
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
  ).toBeUndefined();
  await expect(page.locator('#title')).toHaveText('Gagal');
});
