// Scripts the benchmark puts into pages before their own code runs. They are plain JavaScript text,
// so what runs in the page is exactly what is written here.

/** What a cold start waits for: the home greeting, the login's e-mail field, the bare text input. */
export type StartTarget = 'greeting' | 'email' | 'bareInput';

/**
 * Marks `window.__benchShownAt` (ms since navigation start) at the first animation frame in which
 * the target is in the document with a laid-out box, i.e. the frame that paints it.
 */
export function shownAtScript(target: StartTarget): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  const GREETING = /^Selamat (pagi|siang|sore|malam)\\b/;
  const laidOut = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const find = () => {
    if (!document.body) return null;
    if (target === 'email') return document.querySelector('input[aria-label="Email"]');
    if (target === 'bareInput') return document.querySelector('input[aria-label="Text"]');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (GREETING.test(node.nodeValue || '') && node.parentElement) return node.parentElement;
    }
    return null;
  };
  const check = () => {
    const el = find();
    if (el && laidOut(el)) { window.__benchShownAt = performance.now(); return; }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}

/**
 * A stand-in for the React DevTools hook: React reports every commit to it. Each commit is logged
 * with the number of components that rendered in it (function, class, forwardRef and memo fibers
 * that performed work, found by walking only the subtrees this commit touched) and whether it
 * came from a timer of 250 ms or more (the clock's tick; animation frames and short timers are not).
 */
export const COMMIT_LOG_SCRIPT = `(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const commits = [];
  window.__benchCommits = commits;
  let inTimer = false;
  const plainTimeout = window.setTimeout.bind(window);
  const wrap = (original) => function (callback, delay, ...rest) {
    if (typeof callback !== 'function' || !(Number(delay) >= 250)) {
      return original.call(window, callback, delay, ...rest);
    }
    return original.call(window, function (...args) {
      inTimer = true;
      // Work the callback schedules runs in microtasks or tasks queued before this reset.
      plainTimeout(() => { inTimer = false; }, 0);
      return callback.apply(this, args);
    }, delay, ...rest);
  };
  window.setTimeout = wrap(window.setTimeout);
  window.setInterval = wrap(window.setInterval);
  const rendered = (root) => {
    let count = 0;
    const walk = (next, prev) => {
      if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
        count += 1;
      }
      if (prev !== null && next.child === prev.child) return;
      for (let child = next.child; child !== null; child = child.sibling) walk(child, child.alternate);
    };
    walk(root.current, root.current.alternate);
    return count;
  };
  let ids = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { ids += 1; this.renderers.set(ids, renderer); return ids; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      commits.push({ t: performance.now(), components: rendered(root), timer: inTimer });
    },
  };
})();`;

/**
 * Page-script source that hands the face library out behind a proxy: each result of a detection
 * task the page awaits (not one awaited again inside the library after a chained call) passes
 * through \`seen\`, a function of the script's scope that gives what the page then gets, and
 * \`loaded\` runs when the page sets the library. The script defines \`CHAINS\`, the chain methods
 * to follow, before it.
 */
function libraryTap(seen: string, loaded: string): string {
  return `  const inner = new WeakSet();
  const track = (task) => {
    if (!task || typeof task !== 'object') return task;
    for (const name of CHAINS) {
      const chain = task[name];
      if (typeof chain === 'function') {
        task[name] = (...args) => { inner.add(task); return track(chain.apply(task, args)); };
      }
    }
    const then = task.then;
    if (typeof then === 'function') {
      task.then = function (onDone, onError) {
        if (inner.has(task)) return then.call(task, onDone, onError);
        return then.call(task, (result) => { const seen = ${seen}(result); return onDone ? onDone(seen) : seen; }, onError);
      };
    }
    return task;
  };
  let library;
  Object.defineProperty(window, 'faceapi', {
    configurable: true,
    enumerable: true,
    get() { return library; },
    set(value) {
      if (!value || typeof value !== 'object') { library = value; return; }
      ${loaded}
      const detect = value.detectAllFaces;
      library = new Proxy(value, {
        get(target, key) {
          if (key === 'detectAllFaces') return (...args) => track(detect.apply(target, args));
          return Reflect.get(target, key);
        },
      });
    },
  });
`;
}

/**
 * Counts the face library's detection passes: the library object is handed out behind a proxy whose
 * `detectAllFaces` gives tasks that log each awaited result (the time of the first result with a
 * face, the number of passes). Also stands in for the app's message channel and notes the time of
 * the page's "ready" message (camera open).
 */
export const FACE_PROBE_SCRIPT = `(() => {
  const probe = { passes: 0, firstFaceAt: null, readyAt: null, libraryAt: null, messages: [] };
  window.__benchFace = probe;
  window.ReactNativeWebView = {
    postMessage(text) {
      try {
        const message = JSON.parse(text);
        probe.messages.push(message.type);
        if (message.type === 'ready' && probe.readyAt === null) probe.readyAt = performance.now();
      } catch (e) { probe.messages.push('unreadable'); }
    },
  };
  const CHAINS = ['withFaceLandmarks', 'withFaceDescriptors', 'withFaceDescriptor', 'withFaceExpressions', 'withAgeAndGender'];
  const note = (result) => {
    probe.passes += 1;
    const found = Array.isArray(result) ? result.length > 0 : Boolean(result);
    if (found && probe.firstFaceAt === null) probe.firstFaceAt = performance.now();
  };
  // Only the task the page awaits counts: a task that was chained on is awaited again inside the library.
${libraryTap('((result) => { note(result); return result; })', 'probe.libraryAt = performance.now();')}})();`;

/**
 * The raw library at its best: loads face-api with the tiny detector and the 68 landmarks only from
 * `vendorBase`, opens the same camera as the face page and detects in an animation-frame loop at
 * `inputSize`, picking the graphics backend as the face page does (WebGL, else the CPU).
 */
export function rawFacePage(vendorBase: string, inputSize: number): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Raw face library</title>
<script src="${vendorBase}/dist/face-api.js" crossorigin="anonymous"></script>
</head>
<body>
<video id="video" muted playsinline autoplay style="width:300px;height:300px;object-fit:cover"></video>
<script>
(async () => {
  const video = document.getElementById('video');
  const use = async (name) => {
    try { if (await faceapi.tf.setBackend(name)) { await faceapi.tf.ready(); return true; } } catch (e) { /* next */ }
    return false;
  };
  if (!(await use('webgl'))) await use('cpu');
  const models = ${JSON.stringify(`${vendorBase}/model`)};
  await Promise.all([
    faceapi.nets.tinyFaceDetector.loadFromUri(models),
    faceapi.nets.faceLandmark68Net.loadFromUri(models),
  ]);
  video.srcObject = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
    audio: false,
  });
  if (video.readyState < 2) await new Promise((r) => video.addEventListener('loadeddata', r, { once: true }));
  try { await video.play(); } catch (e) { /* plays muted on its own */ }
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'ready' }));
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize: ${inputSize}, scoreThreshold: 0.5 });
  const pass = async () => {
    try { await faceapi.detectAllFaces(video, options).withFaceLandmarks(); } catch (e) { /* next frame */ }
    requestAnimationFrame(pass);
  };
  requestAnimationFrame(pass);
})();
</script>
</body>
</html>`;
}

/**
 * The app's side of a timed punch, in the top frame only: the tap on the home screen's "Absen
 * Masuk" (its pointer-down), the first frame of each screen of the capture flow, and the position
 * watch the location step runs (its start, each fix handed to the app, its end). The watch's start
 * and end are also told to the bench (`__benchGps`), which then moves the browser's position once a
 * second, as a GPS fixing at 1 Hz would. Resource timings give the requests.
 */
export const PUNCH_APP_SCRIPT = `(() => {
  if (window !== window.top) return;
  const probe = { tapAt: null, screens: {}, successAt: null, watches: [], faces: [] };
  window.__benchPunch = probe;
  try { performance.setResourceTimingBufferSize(2000); } catch (e) { /* the default is enough */ }
  const SCREENS = [
    ['loading', 'Menyiapkan…'],
    ['location', 'Memverifikasi lokasi'],
    ['submitting', 'Mengirim absensi…'],
    ['success', 'Absen Masuk berhasil'],
  ];
  const laidOut = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  let dirty = true;
  const look = () => {
    if (probe.successAt !== null) return;
    if (dirty && document.body) {
      dirty = false;
      const t = performance.now();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue || '';
        for (const [name, wanted] of SCREENS) {
          if (probe.screens[name] === undefined && text === wanted && node.parentElement && laidOut(node.parentElement)) {
            probe.screens[name] = t;
          }
        }
      }
      if (probe.screens.face === undefined) {
        const frame = document.querySelector('iframe[title="Pemindai wajah"]');
        if (frame && laidOut(frame)) probe.screens.face = t;
      }
      if (probe.screens.success !== undefined) { probe.successAt = probe.screens.success; return; }
    }
    requestAnimationFrame(look);
  };
  new MutationObserver(() => { dirty = true; }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener('pointerdown', (event) => {
    if (probe.tapAt !== null) return;
    const button = event.target && event.target.closest ? event.target.closest('[role="button"]') : null;
    if (!button || !/^\\s*Absen Masuk\\s*$/.test(button.textContent || '')) return;
    probe.tapAt = event.timeStamp;
    requestAnimationFrame(look);
  }, true);
  const geo = navigator.geolocation;
  const watch = geo.watchPosition.bind(geo);
  const clear = geo.clearWatch.bind(geo);
  const tell = (what) => { if (typeof window.__benchGps === 'function') window.__benchGps(what); };
  geo.watchPosition = (onFix, onError, options) => {
    const record = { startAt: performance.now(), fixes: [], endAt: null, id: null };
    probe.watches.push(record);
    tell('start');
    record.id = watch((position) => { record.fixes.push(performance.now()); onFix(position); }, onError, options);
    return record.id;
  };
  geo.clearWatch = (id) => {
    const record = probe.watches.find((w) => w.id === id && w.endAt === null);
    if (record) { record.endAt = performance.now(); tell('stop'); }
    return clear(id);
  };
})();`;

/**
 * A stand-in for the employee in front of the face page, and its clock. In the app the page runs
 * in an iframe (about:srcdoc) and reports to the top frame's \`__benchPunch.faces\`, in the top
 * frame's clock; with \`standalone\` the page is the top frame and reports to \`__benchFaceUser\`.
 * The library's detections are real (the sample photo's face); the stand-in only acts as the page
 * asks, on the first frame it can: it closes its eyes for one frame when asked to blink (the eye
 * landmarks pressed together), and turns one way, then the other, when asked to turn (the nose tip
 * moved sideways). It looks straight at the camera for the capture, where nothing is changed.
 */
export function faceUserScript(standalone: boolean): string {
  return `(() => {
  const standalone = ${JSON.stringify(standalone)};
  if (standalone ? window !== window.top : location.href !== 'about:srcdoc') return;
  let host = window;
  try { if (!standalone && window.parent.__benchPunch) host = window.parent; } catch (e) { host = window; }
  const clock = host.performance;
  const face = { startAt: clock.now(), libraryAt: null, readyAt: null, resultAt: null, errorAt: null, error: null, passes: 0, firstPassAt: null, blinkAt: null, captureAt: null, result: null };
  if (standalone) window.__benchFaceUser = face; else host.__benchPunch.faces.push(face);
  const note = (text) => {
    let message;
    try { message = JSON.parse(text); } catch (e) { return; }
    const t = clock.now();
    if (message.type === 'ready' && face.readyAt === null) face.readyAt = t;
    if (message.type === 'result' && face.resultAt === null) { face.resultAt = t; if (standalone) face.result = message; }
    if (message.type === 'error' && face.errorAt === null) { face.errorAt = t; face.error = String(message.message); }
  };
  const wrap = (channel) => {
    if (!channel || typeof channel.postMessage !== 'function') return channel;
    const post = channel.postMessage.bind(channel);
    return { postMessage(text) { note(text); return post(text); } };
  };
  let channel = standalone ? wrap({ postMessage() {} }) : undefined;
  Object.defineProperty(window, 'ReactNativeWebView', {
    configurable: true,
    get() { return channel; },
    set(value) { channel = wrap(value); },
  });
  const shown = (id) => { const el = document.getElementById(id); return el ? el.textContent || '' : ''; };
  let blinked = false;
  const act = (faces) => {
    face.passes += 1;
    if (face.firstPassAt === null) face.firstPassAt = clock.now();
    const title = shown('title');
    // The capture step is under way once its chip is the current one (the turn or blink just done).
    const chip = document.querySelector('.chip.current');
    if (face.captureAt === null && chip && chip.textContent === 'Lihat ke kamera') face.captureAt = clock.now();
    if (!Array.isArray(faces) || faces.length !== 1 || !faces[0].landmarks) return faces;
    const hint = shown('hint');
    const found = faces[0];
    const points = found.landmarks.positions.map((p) => ({ x: p.x, y: p.y }));
    if (title === 'Kedipkan mata' && hint === 'Kedipkan kedua mata perlahan.' && !blinked) {
      blinked = true;
      face.blinkAt = clock.now();
      for (const o of [36, 42]) {
        let cy = 0;
        for (let k = 0; k < 6; k++) cy += points[o + k].y / 6;
        for (const k of [1, 2, 4, 5]) points[o + k].y = cy + (points[o + k].y - cy) * 0.3;
      }
    } else if (title === 'Toleh kiri & kanan') {
      const yaw = hint.indexOf('Bagus') === 0 ? 0.7 : 0.3;
      points[30].x = points[0].x + yaw * (points[16].x - points[0].x);
    } else {
      return faces;
    }
    return [Object.assign({}, found, { landmarks: { positions: points } })];
  };
  const CHAINS = ['withFaceLandmarks', 'withFaceDescriptors'];
${libraryTap('act', 'face.libraryAt = clock.now();')}})();`;
}
