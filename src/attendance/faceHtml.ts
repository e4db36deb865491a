// Builds the self-contained face scanner page that runs in a web view: it loads the face library,
// opens the front camera, runs the blink and turn challenges and posts the face result to the app.
import { API_BASE_URL, APP_NAME } from '../core/config';
import { capture } from '../ui/tokens';

export type FaceMode = 'enroll' | 'verify';

export const FACE_API_VERSION = '1.7.15';

/** Subresource Integrity digest of dist/face-api.js of the face library at FACE_API_VERSION. */
export const FACE_API_INTEGRITY =
  'sha384-M5nePoB6/w/a9JhtegEibSLGiJy/+QMZZMfvcxjWVCQW/HPwrQ7i21V/Px/8AyVA';

const PACKAGE_PATH = `/npm/@vladmandic/face-api@${FACE_API_VERSION}`;

function isHttps(baseUrl: string): boolean {
  return /^https:\/\//i.test(baseUrl);
}

/**
 * The address the web view gives the page. The camera needs a secure origin, so a server that is
 * not on HTTPS gets the device's own loopback host instead.
 */
export function facePageOrigin(baseUrl: string): string {
  return isHttps(baseUrl) ? `${baseUrl}/` : 'https://localhost/';
}

/**
 * Plain HTTP on this device's own loopback address (any port): browsers treat it as a secure
 * context, and in the web build it is the page's own origin. The host must end where the address
 * says it does, so `http://127.0.0.1.evil.example` or `http://localhost@evil.example` do not pass.
 */
function isLoopbackHttp(baseUrl: string): boolean {
  return /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?(\/|$)/i.test(baseUrl);
}

/**
 * Where the page looks for the library, in order: the server's own copy where the page can load it
 * safely (HTTPS, or a loopback address, so a local server works without internet), then the CDNs.
 */
export function faceModelSources(baseUrl: string): string[] {
  const ownCopy = isHttps(baseUrl) || isLoopbackHttp(baseUrl);
  const own = ownCopy ? [`${baseUrl}/vendor/face-api/${FACE_API_VERSION}`] : [];
  return [
    ...own,
    `https://cdn.jsdelivr.net${PACKAGE_PATH}`,
    `https://unpkg.com/@vladmandic/face-api@${FACE_API_VERSION}`,
    `https://fastly.jsdelivr.net${PACKAGE_PATH}`,
  ];
}

export const FACE_PAGE_ORIGIN = facePageOrigin(API_BASE_URL);
export const FACE_MODEL_SOURCES = faceModelSources(API_BASE_URL);

/**
 * JSON for a value inside a script element: no value can close the element or start markup, and
 * the two line separators that old script engines reject are escaped as well.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// The page is HTML and CSS for the web view, so the capture palette reaches it by interpolation.
const C = capture;

const STYLE = `
*{box-sizing:border-box;margin:0;padding:0}
html,body{height:100%;background:${C.background};color:${C.text};overflow:hidden;-webkit-user-select:none;user-select:none;
  font-family:system-ui,-apple-system,Roboto,"Segoe UI",sans-serif;-webkit-tap-highlight-color:transparent}
body{background:linear-gradient(180deg,${C.background},${C.backgroundMid} 55%,${C.background})}
main{min-height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:24px 20px;text-align:center}
.stage{position:relative;width:78vw;max-width:300px;aspect-ratio:1/1;margin-bottom:28px}
.ring-wrap,.circle,.pulse{position:absolute;inset:0;border-radius:50%}
.circle{inset:7%;overflow:hidden;background:${C.well}}
video,.still{width:100%;height:100%;object-fit:cover;transform:scaleX(-1);display:block}
.pulse{inset:5%;border:2px solid ${C.activePulse};animation:pulse 2.2s ease-in-out infinite}
@keyframes pulse{0%,100%{transform:scale(1);opacity:.9}50%{transform:scale(1.035);opacity:.35}}
.sweep{position:absolute;left:0;right:0;top:-30%;height:30%;pointer-events:none;
  background:linear-gradient(180deg,${C.activeClear},${C.activeSweep},${C.activeClear});animation:sweep 2.6s linear infinite}
@keyframes sweep{from{top:-30%}to{top:100%}}
.spinner{position:absolute;left:50%;top:50%;width:38px;height:38px;margin:-19px 0 0 -19px;border-radius:50%;
  border:3px solid ${C.spinnerTrack};border-top-color:${C.active};animation:spin .9s linear infinite}
@keyframes spin{to{transform:rotate(360deg)}}
.ring{position:absolute;inset:0;width:100%;height:100%;transform:rotate(-90deg)}
.ring circle{fill:none;stroke-width:2.6;stroke-linecap:round}
.ring .track{stroke:${C.button}}
.ring .bar{stroke:${C.active};stroke-dasharray:295.3;stroke-dashoffset:295.3;transition:stroke-dashoffset .45s ease,stroke .3s}
.arrow{position:absolute;top:50%;width:34px;height:34px;margin-top:-17px;opacity:0;transition:opacity .3s;color:${C.active}}
.arrow svg{width:100%;height:100%}
.arrow.left{left:-30px}.arrow.right{right:-30px}
.turning .arrow{opacity:1}
.turning .arrow.left{animation:nudgeL 1s ease-in-out infinite}
.turning .arrow.right{animation:nudgeR 1s ease-in-out infinite}
@keyframes nudgeL{50%{transform:translateX(-6px)}}
@keyframes nudgeR{50%{transform:translateX(6px)}}
.badge{position:absolute;left:50%;bottom:1%;width:52px;height:52px;margin-left:-26px;border-radius:50%;background:${C.ok};
  display:flex;align-items:center;justify-content:center;box-shadow:0 6px 18px ${C.okGlow};transform:scale(0);transition:transform .35s cubic-bezier(.3,1.6,.5,1)}
.badge svg{width:28px;height:28px}
.success .badge{transform:scale(1)}
.success .pulse{border-color:${C.ok};animation:none}
.success .sweep{display:none}
.success .ring .bar{stroke:${C.ok}}
.failed .sweep{display:none}
.failed .pulse{border-color:${C.warnLine};animation:none}
h1{font-size:22px;font-weight:800;letter-spacing:-.3px;margin-bottom:8px}
#hint{font-size:15px;line-height:21px;color:${C.textSoft};min-height:42px;max-width:340px}
#hint.warn{color:${C.warn}}
.chips{display:flex;flex-wrap:wrap;justify-content:center;gap:8px;margin-top:18px}
.chip{display:flex;align-items:center;gap:6px;padding:7px 12px;border-radius:999px;font-size:13px;font-weight:700;
  background:${C.fill};color:${C.textIdle};transition:transform .25s,background .25s,color .25s}
.chip i{width:8px;height:8px;border-radius:50%;background:currentColor}
.chip.current{background:${C.activeWell};color:${C.activeText};transform:scale(1.06)}
.chip.done{background:${C.okChip};color:${C.okChipText}}
`;

const ARROW = (d: string) =>
  `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><polyline points="${d}"/></svg>`;

const BODY = `
<main>
  <div class="stage" id="stage">
    <div class="pulse"></div>
    <div class="circle"><video id="video" muted playsinline autoplay></video><div class="sweep"></div><div class="spinner" id="spinner"></div></div>
    <svg class="ring" viewBox="0 0 100 100" aria-hidden="true"><circle class="track" cx="50" cy="50" r="47"/><circle class="bar" id="ring" cx="50" cy="50" r="47"/></svg>
    <div class="arrow left" aria-hidden="true">${ARROW('15 18 9 12 15 6')}</div>
    <div class="arrow right" aria-hidden="true">${ARROW('9 18 15 12 9 6')}</div>
    <div class="badge" id="badge" aria-hidden="true"><svg viewBox="0 0 24 24" fill="none" stroke="${C.text}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><polyline points="20 6 9 17 4 12"/></svg></div>
  </div>
  <h1 id="title">Menyiapkan kamera…</h1>
  <p id="hint">Mengunduh model pengenalan wajah (hanya pertama kali).</p>
  <div class="chips" id="chips"></div>
</main>`;

// The page's own script. Values from the app arrive only through the JSON data block before it,
// so the script's text is the same on every page and a content security policy can name it by hash.
const SCRIPT = `
'use strict';
var CONFIG = JSON.parse(document.getElementById('face-config').textContent);
var MODE = CONFIG.mode, SOURCES = CONFIG.sources, INTEGRITY = CONFIG.integrity, APP_NAME = CONFIG.appName;
var T = {
  firstLoad: 'Mengunduh model pengenalan wajah (hanya pertama kali).',
  preparing: 'Menyiapkan pemindai…',
  noFace: 'Wajah tidak terlihat. Posisikan wajah di dalam lingkaran.',
  manyFaces: 'Terdeteksi lebih dari satu wajah. Pastikan hanya Anda yang terlihat.',
  small: 'Dekatkan wajah ke kamera.',
  network: 'Model wajah tidak dapat diunduh. Sinyal internet lemah atau terputus \\u2014 pindah ke tempat sinyal lebih baik lalu coba lagi.',
  engine: 'Pemindai wajah tidak dapat berjalan di HP ini. Perbarui "Android System WebView" & Chrome di Play Store, mulai ulang HP, lalu coba lagi.',
  camera: 'Kamera tidak dapat dibuka. Izinkan akses kamera untuk ' + APP_NAME + ' di pengaturan HP.',
  timeout: 'Waktu habis. Pastikan wajah terlihat jelas dan ikuti petunjuk, lalu coba lagi.',
  recognition: 'Menyiapkan pengenalan wajah…'
};
var LABELS = { blink: 'Kedipkan mata', turn: 'Toleh kiri & kanan', capture: 'Lihat ke kamera' };
var LIMIT_MS = 45000, SCRIPT_MS = 40000, MODELS_MS = 90000, CYCLES = 2, CYCLE_PAUSE_MS = 1500;
var RING = 295.3, NEEDED = MODE === 'enroll' ? 3 : 2;

var order = Math.random() < 0.5 ? ['blink', 'turn'] : ['turn', 'blink'];
var steps = order.concat(['capture']);
var s = {
  step: 0, running: false, over: false, stream: null, start: 0,
  baseline: [], closedSeen: false, blinkDone: false, sideA: false, sideB: false,
  captured: [], lastCapture: 0, missing: 0, lastErr: null, lastErrNet: false,
  camera: false, models: null, recognition: false, waited: 0
};
var $ = function (id) { return document.getElementById(id); };
var video = $('video');

function post(msg) {
  try {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(msg));
  } catch (e) { /* no channel to the app: nothing to tell */ }
}
function show(title, hint, warn) {
  $('title').textContent = title;
  var h = $('hint');
  h.textContent = hint;
  h.className = warn ? 'warn' : '';
}
function progress(p) {
  var v = Math.min(1, Math.max(0, p));
  $('ring').style.strokeDashoffset = String(RING * (1 - v));
}
function drawChips() {
  var box = $('chips');
  box.innerHTML = '';
  if (!s.start) return;
  steps.forEach(function (name, i) {
    var chip = document.createElement('span');
    chip.className = 'chip ' + (i < s.step ? 'done' : i === s.step ? 'current' : 'pending');
    chip.appendChild(document.createElement('i'));
    chip.appendChild(document.createTextNode(LABELS[name]));
    box.appendChild(chip);
  });
  $('stage').classList.toggle('turning', s.running && steps[s.step] === 'turn');
}
function sleep(ms) { return new Promise(function (r) { setTimeout(r, ms); }); }

// Loading errors: which ones mean the network (retry elsewhere) and which the device's engine.
function netError(text) { var e = new Error(text); e.net = true; return e; }
function errText(e) {
  if (e && e.message) return String(e.message);
  if (e !== undefined && e !== null && String(e)) return String(e);
  return 'unknown';
}
function isNetErr(e) {
  if (e && e.net) return true;
  return /fetch|network|load failed|timeout|\\(\\d{3}\\)|404|403|5\\d\\d/i.test(errText(e));
}
function note(e, engine) {
  s.lastErr = errText(e);
  s.lastErrNet = !engine && isNetErr(e);
}
function showTry(cycle, i) {
  var first = cycle === 0 && i === 0;
  show(T.preparing, first ? T.firstLoad
    : 'Mencoba sumber cadangan (' + (cycle * SOURCES.length + i + 1) + '/' + (CYCLES * SOURCES.length) + ')…');
}
function withLimit(promise, ms, text) {
  return new Promise(function (resolve, reject) {
    var t = setTimeout(function () { reject(netError(text)); }, ms);
    promise.then(function (v) { clearTimeout(t); resolve(v); }, function (e) { clearTimeout(t); reject(e); });
  });
}

function loadScript(src) {
  return new Promise(function (resolve, reject) {
    var el = document.createElement('script');
    var done = false;
    function settle(err) {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (err) { el.remove(); reject(err); } else resolve();
    }
    var timer = setTimeout(function () { settle(netError('script timeout')); }, SCRIPT_MS);
    el.onload = function () { settle(window.faceapi ? null : new Error('face-api kosong')); };
    el.onerror = function () { settle(netError('script load failed')); };
    el.integrity = INTEGRITY;
    el.crossOrigin = 'anonymous';
    el.src = src;
    document.head.appendChild(el);
  });
}
async function loadLib() {
  for (var c = 0; c < CYCLES; c++) {
    for (var i = 0; i < SOURCES.length; i++) {
      showTry(c, i);
      try { await loadScript(SOURCES[i] + '/dist/face-api.js'); return true; } catch (e) { note(e); }
    }
    await sleep(CYCLE_PAUSE_MS);
  }
  return false;
}
async function useBackend(name) {
  try {
    if (await faceapi.tf.setBackend(name)) { await faceapi.tf.ready(); return true; }
  } catch (e) { note(e, true); }
  return false;
}
// One try of a source: the detector and the landmark network first, then the recognition network,
// all under one limit. The first two are all the challenges need, so onCore lets the camera
// open as soon as they are in while the recognition network (by far the largest) goes on loading;
// asking for it only then leaves the whole link to the small ones first.
function loadModelsFrom(src, onCore) {
  var url = src + '/model';
  function load(net) { return net.isLoaded ? null : net.loadFromUri(url); }
  var core = Promise.all([load(faceapi.nets.tinyFaceDetector), load(faceapi.nets.faceLandmark68Net)]);
  var all = core.then(function () {
    onCore();
    return load(faceapi.nets.faceRecognitionNet);
  });
  return withLimit(all, MODELS_MS, 'model timeout');
}
async function loadModels(onCore) {
  for (var c = 0; c < CYCLES; c++) {
    for (var i = 0; i < SOURCES.length; i++) {
      if (s.over) return false;
      // Once the camera is asked for, the texts belong to it and to the challenges.
      if (!s.camera) showTry(c, i);
      try { await loadModelsFrom(SOURCES[i], onCore); return true; } catch (e) {
        note(e);
        // Graphics that cannot run a network may still manage it on the CPU.
        if (!isNetErr(e) && faceapi.tf.getBackend() !== 'cpu' && await useBackend('cpu')) {
          try { await loadModelsFrom(SOURCES[i], onCore); return true; } catch (e2) { note(e2); }
        }
      }
    }
    await sleep(CYCLE_PAUSE_MS);
  }
  return false;
}
// Settles true as soon as the challenges can run (library, backend, detector and landmarks), false
// when loading failed before that. The recognition network's loading goes on in s.models; should
// it fail later, the scan ends with the same failure as a loading failure before the camera.
async function loadEngine() {
  if (!(await loadLib())) return false;
  if (!(await useBackend('webgl')) && !(await useBackend('cpu'))) return false;
  return new Promise(function (resolve) {
    s.models = loadModels(function () { resolve(true); })
      .catch(function (e) { note(e, true); return false; });
    s.models.then(function (ok) {
      s.recognition = ok;
      resolve(ok);
      if (!ok) giveUp();
    });
  });
}
function giveUp() {
  var net = s.lastErrNet || navigator.onLine === false;
  var detail = '';
  if (s.lastErr !== null) {
    var t = s.lastErr.length > 140 ? s.lastErr.slice(0, 140) + '…' : s.lastErr;
    detail = ' [' + t + ']';
  }
  fail(net ? 'network' : 'engine', (net ? T.network : T.engine) + detail);
}

function stopCamera() {
  if (s.stream) {
    s.stream.getTracks().forEach(function (t) { try { t.stop(); } catch (e) { /* already ended */ } });
    s.stream = null;
  }
  video.srcObject = null;
}
function fail(code, message) {
  if (s.over) return;
  s.over = true;
  s.running = false;
  stopCamera();
  $('spinner').style.display = 'none';
  $('stage').classList.add('failed');
  drawChips();
  post({ type: 'error', code: code, message: message });
  show('Gagal', message, true);
}
function firstFrame() {
  return new Promise(function (resolve) {
    if (video.readyState >= 2) { resolve(); return; }
    video.addEventListener('loadeddata', function () { resolve(); }, { once: true });
  });
}
async function openCamera() {
  s.camera = true;
  show('Membuka kamera…', 'Izinkan akses kamera bila diminta.');
  try {
    s.stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
      audio: false
    });
  } catch (e) {
    fail('camera', T.camera);
    return;
  }
  if (s.over) { stopCamera(); return; }
  video.srcObject = s.stream;
  await firstFrame();
  try { await video.play(); } catch (e) { /* muted inline video plays on its own */ }
  if (s.over) return;
  $('spinner').style.display = 'none';
  post({ type: 'ready' });
  s.running = true;
  s.start = Date.now();
  drawChips();
  requestAnimationFrame(pass);
}

// Measures of one face from its 68 landmarks.
function dist(a, b) { return Math.hypot(a.x - b.x, a.y - b.y); }
function eyeRatio(p, o) {
  return (dist(p[o + 1], p[o + 5]) + dist(p[o + 2], p[o + 4])) / (2 * Math.max(1e-6, dist(p[o], p[o + 3])));
}
function measure(face) {
  var p = face.landmarks.positions;
  return {
    eye: (eyeRatio(p, 36) + eyeRatio(p, 42)) / 2,
    yaw: (p[30].x - p[0].x) / Math.max(1, p[16].x - p[0].x),
    score: face.detection.score
  };
}
function mean(list) { return list.reduce(function (a, b) { return a + b; }, 0) / list.length; }
function nextStep() {
  s.step++;
  drawChips();
}

var RULES = {
  blink: function (m, base, span) {
    if (s.baseline.length < 6) {
      if (Math.abs(m.yaw - 0.5) < 0.12) s.baseline.push(m.eye);
      show(LABELS.blink, 'Tahan wajah menghadap kamera…');
      progress(base + span * 0.3 * (s.baseline.length / 6));
      return;
    }
    var open = mean(s.baseline);
    show(LABELS.blink, 'Kedipkan kedua mata perlahan.');
    if (m.eye < 0.76 * open) s.closedSeen = true;
    else if (s.closedSeen && m.eye > 0.88 * open) s.blinkDone = true;
    progress(base + span * (s.closedSeen ? 0.75 : 0.4));
    if (s.blinkDone) nextStep();
  },
  turn: function (m, base, span) {
    if (m.yaw < 0.37) s.sideA = true;
    else if (m.yaw > 0.63) s.sideB = true;
    show(LABELS.turn, s.sideA || s.sideB ? 'Bagus! Sekarang toleh ke arah sebaliknya.'
      : 'Tolehkan kepala perlahan ke kiri lalu ke kanan.');
    progress(base + span * ((s.sideA ? 0.5 : 0) + (s.sideB ? 0.5 : 0)));
    if (s.sideA && s.sideB) nextStep();
  },
  capture: function (m, base, span, face) {
    var frontal = Math.abs(m.yaw - 0.5) < 0.1 && m.score > 0.6;
    show('Lihat lurus ke kamera', frontal ? 'Tahan sebentar…' : 'Hadapkan wajah lurus ke kamera.', !frontal);
    var now = Date.now();
    var d = face.descriptor;
    var wanted = s.captured.length < NEEDED;
    if (frontal && wanted && d && d.length === 128 && (s.captured.length === 0 || now - s.lastCapture > 250)) {
      s.captured.push(Array.prototype.slice.call(d));
      s.lastCapture = now;
    }
    progress(base + span * (s.captured.length / NEEDED));
    if (s.captured.length >= NEEDED) finish();
  }
};

function detect(withDescriptors) {
  var q = faceapi.detectAllFaces(video, new faceapi.TinyFaceDetectorOptions({ inputSize: 288, scoreThreshold: 0.5 }))
    .withFaceLandmarks();
  return withDescriptors ? q.withFaceDescriptors() : q;
}
function judge(faces) {
  var name = steps[s.step];
  if (!faces || !faces.length) {
    s.missing++;
    if (s.missing > 2) show(LABELS[name], T.noFace, true);
    return;
  }
  s.missing = 0;
  if (faces.length > 1) { show(LABELS[name], T.manyFaces, true); return; }
  var face = faces[0];
  if (face.detection.box.width < 0.22 * video.videoWidth) { show(LABELS[name], T.small, true); return; }
  RULES[name](measure(face), s.step / 3, 1 / 3, face);
}
// The capture step needs the recognition network: until it is in, the loop holds with the face in
// view, and that wait does not count against the time limit of the challenges.
async function waitForRecognition() {
  show(LABELS.capture, T.recognition);
  var from = Date.now();
  await s.models;
  s.waited += Date.now() - from;
}
async function pass() {
  if (!s.running) return;
  if (steps[s.step] === 'capture' && !s.recognition) {
    await waitForRecognition();
    if (!s.running || !s.recognition) return;
  }
  if (Date.now() - s.start - s.waited > LIMIT_MS) { fail('timeout', T.timeout); return; }
  var faces;
  try { faces = await detect(steps[s.step] === 'capture'); } catch (e) { faces = []; }
  if (!s.running) return;
  try { judge(faces); } catch (e) { s.missing++; }
  if (s.running) requestAnimationFrame(pass);
}

function photo() {
  var w = video.videoWidth || 640, h = video.videoHeight || 480;
  var canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = Math.round(480 * h / w);
  canvas.getContext('2d').drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.72);
}
function finish() {
  // Made first: should the picture fail, the scan goes on and tries again on the next frame
  // instead of ending without a result while the camera stays on.
  var image = photo();
  s.running = false;
  s.over = true;
  var descriptor = [];
  for (var k = 0; k < 128; k++) {
    descriptor.push(mean(s.captured.map(function (c) { return c[k]; })));
  }
  var duration = Date.now() - s.start;
  stopCamera();
  // The circle keeps the captured picture instead of going dark.
  var still = document.createElement('img');
  still.className = 'still';
  still.alt = '';
  still.src = image;
  video.replaceWith(still);
  s.step = steps.length;
  drawChips();
  progress(1);
  $('stage').classList.add('success');
  show(MODE === 'enroll' ? 'Wajah terekam' : 'Wajah terverifikasi', 'Memproses…');
  post({
    type: 'result',
    descriptor: descriptor,
    samples: s.captured,
    photo: image,
    liveness: { passed: true, challenges: order.slice(), duration_ms: duration }
  });
}

document.addEventListener('visibilitychange', function () { if (document.hidden) stopCamera(); });
loadEngine().then(function (ok) {
  if (s.over) return;
  if (ok) openCamera(); else giveUp();
}, function (e) { note(e, true); giveUp(); });
`;

/**
 * The model files of the detector and the landmark network, which the challenges need. They are
 * preloaded; the recognition network's files (about 4 MB of the page's 4.7) are not, so that on a
 * slow link the small files get the whole link and the camera opens early: the page asks for the
 * recognition network itself once these two are in.
 */
export const FACE_CORE_MODEL_FILES = [
  'tiny_face_detector_model-weights_manifest.json',
  'tiny_face_detector_model.bin',
  'face_landmark_68_model-weights_manifest.json',
  'face_landmark_68_model.bin',
] as const;

/** The recognition network's files, which the page asks for once the camera can open. */
export const FACE_RECOGNITION_MODEL_FILES = [
  'face_recognition_model-weights_manifest.json',
  'face_recognition_model.bin',
] as const;

/** A value inside a double-quoted HTML attribute. */
function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * Preloads of the first source's detector and landmark files, so their download overlaps the
 * library's start-up; the library's own requests (CORS, no credentials) then take them from the
 * preload cache.
 */
function modelPreloads(sources: readonly string[]): string {
  const first = sources[0];
  if (!first) return '';
  return FACE_CORE_MODEL_FILES.map(
    (file) =>
      `<link rel="preload" as="fetch" crossorigin="anonymous" href="${attribute(`${first}/model/${file}`)}">`,
  ).join('\n');
}

/** The complete scanner page for one scan in the given mode. */
export function buildFaceHtml(
  mode: FaceMode,
  sources: readonly string[] = FACE_MODEL_SOURCES,
): string {
  const config = scriptJson({
    mode,
    sources,
    integrity: FACE_API_INTEGRITY,
    appName: APP_NAME,
  });
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>Pemindai wajah</title>
${modelPreloads(sources)}
<style>${STYLE}</style>
</head>
<body>${BODY}
<script type="application/json" id="face-config">${config}</script>
<script>${SCRIPT}</script>
</body>
</html>`;
}
