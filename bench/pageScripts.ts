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
  const inner = new WeakSet();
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
        return then.call(task, (result) => { note(result); return onDone ? onDone(result) : result; }, onError);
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
      probe.libraryAt = performance.now();
      const detect = value.detectAllFaces;
      library = new Proxy(value, {
        get(target, key) {
          if (key === 'detectAllFaces') return (...args) => track(detect.apply(target, args));
          return Reflect.get(target, key);
        },
      });
    },
  });
})();`;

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
