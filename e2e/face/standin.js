// Scripted stand-in for the face library, served at the library's own address in browser tests.
// It offers the same `faceapi` globals the scanner page uses and answers each detection with the
// next frame of window.__faceScript, so a test decides exactly what the page "sees".
//
// Script options: `modelDelayMs` delays every model load; `recognitionDelayMs`, when given, is the
// recognition model's delay instead.
// A frame is null (no face) or a list of faces; a face is
//   { eye: eye ratio, yaw: 0..1, width?: box width in px, score?: detection score, d?: descriptor value }
// After the frames run out, `rest` (a frame) is answered forever (default: no face).
// Before answering, every detection notes the page's title and hint as they stand, so
// window.__faceLog[k] shows the texts after k frames were judged.
(function () {
  let script = window.__faceScript || {};
  let frames = (script.frames || []).slice();
  let rest = script.rest === undefined ? null : script.rest;
  let backends = script.backends || ['webgl', 'cpu'];
  let active = 'none';
  window.__faceLog = [];
  window.__detections = [];
  // Folder addresses of the model loads begun, so a test on a stopped clock knows when to move it.
  window.__modelLoads = [];
  const RECOGNITION = 'face_recognition_model';

  function text(id) {
    let el = document.getElementById(id);
    return el ? el.textContent : '';
  }

  function landmarks(face) {
    let p = [];
    for (let i = 0; i < 68; i++) p.push({ x: 0, y: 0 });
    p[0] = { x: 100, y: 200 };
    p[16] = { x: 300, y: 200 };
    p[30] = { x: 100 + face.yaw * 200, y: 220 };
    // Eyes 30 px wide whose lid distances give exactly the asked eye ratio.
    let h = face.eye * 15;
    [36, 42].forEach(function (o, n) {
      let x = n === 0 ? 140 : 230;
      p[o] = { x: x, y: 160 };
      p[o + 1] = { x: x + 10, y: 160 - h };
      p[o + 2] = { x: x + 20, y: 160 - h };
      p[o + 3] = { x: x + 30, y: 160 };
      p[o + 4] = { x: x + 20, y: 160 + h };
      p[o + 5] = { x: x + 10, y: 160 + h };
    });
    return p;
  }

  function answer(withDescriptors, options) {
    let frame = frames.length ? frames.shift() : rest;
    let index = window.__detections.length;
    window.__detections.push({
      at: Date.now(),
      descriptors: withDescriptors,
      inputSize: options && options.inputSize,
      scoreThreshold: options && options.scoreThreshold,
    });
    window.__faceLog.push({
      title: text('title'),
      hint: text('hint'),
      warn: document.getElementById('hint').className === 'warn',
      chip: (document.querySelector('.chip.current') || { textContent: '' }).textContent,
    });
    if (frame === 'throw') return Promise.reject(new Error('detector failed'));
    let faces = (frame || []).map(function (face) {
      let result = {
        detection: {
          score: face.score === undefined ? 0.9 : face.score,
          box: { x: 100, y: 100, width: face.width === undefined ? 300 : face.width, height: 300 },
        },
        landmarks: { positions: landmarks(face) },
      };
      if (withDescriptors) {
        let d = new Float32Array(128);
        d.fill(face.d === undefined ? index : face.d);
        result.descriptor = d;
      }
      return result;
    });
    return Promise.resolve(faces);
  }

  function query(options) {
    let landmarked = {
      withFaceDescriptors: function () {
        return answer(true, options);
      },
      then: function (ok, ko) {
        return answer(false, options).then(ok, ko);
      },
    };
    return {
      withFaceLandmarks: function () {
        return landmarked;
      },
    };
  }

  function net(file) {
    return {
      isLoaded: false,
      loadFromUri: function (url) {
        let self = this;
        window.__modelLoads.push(url);
        let own = file === RECOGNITION ? script.recognitionDelayMs : undefined;
        let wait = own === undefined ? script.modelDelayMs || 0 : own;
        return new Promise(function (resolve) {
          setTimeout(resolve, wait);
        })
          .then(function () {
            return fetch(url + '/' + file + '-weights_manifest.json');
          })
          .then(function (res) {
            if (!res.ok) throw new Error('failed to fetch ' + file + ' (' + res.status + ')');
            if (script.modelEngineError && active !== 'cpu')
              throw new Error(script.modelEngineError);
            self.isLoaded = true;
          });
      },
    };
  }

  window.faceapi = {
    tf: {
      setBackend: function (name) {
        if (backends.indexOf(name) < 0) return Promise.resolve(false);
        active = name;
        return Promise.resolve(true);
      },
      ready: function () {
        return Promise.resolve();
      },
      getBackend: function () {
        return active;
      },
    },
    nets: {
      tinyFaceDetector: net('tiny_face_detector_model'),
      faceLandmark68Net: net('face_landmark_68_model'),
      faceRecognitionNet: net(RECOGNITION),
    },
    TinyFaceDetectorOptions: function (options) {
      this.inputSize = options.inputSize;
      this.scoreThreshold = options.scoreThreshold;
    },
    detectAllFaces: function (input, options) {
      return query(options);
    },
  };
})();
