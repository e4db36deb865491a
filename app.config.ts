import type { ExpoConfig } from 'expo/config';

// Build configuration of the phone app. The HR server address is a build setting,
// EXPO_PUBLIC_API_BASE_URL, which the bundler inlines into src/core/config.ts.

const LOCATION_TEXT =
  'Korvana HRIS memakai lokasi Anda untuk memastikan Anda berada di area kantor saat absen.';
const CAMERA_TEXT =
  'Korvana HRIS memakai kamera untuk verifikasi wajah saat absen dan pendaftaran wajah.';

/** The navy of the splash screen, behind the brand mark (colors.navy of the design tokens). */
const NAVY = '#1e3a8a';

const config: ExpoConfig = {
  name: 'Korvana HRIS',
  slug: 'korvana-hris',
  // Deep links of the app's own screens: korvana://cuti, korvana://slip-gaji/7 (src/app/linking.ts).
  scheme: 'korvana',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The images are drawn from the brand mark by scripts/build-app-icons.ts.
  icon: './assets/icon.png',
  ios: {
    infoPlist: {
      NSCameraUsageDescription: CAMERA_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
    },
  },
  android: {
    package: 'id.korvana.hris',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: NAVY },
    // The session lives in the secure store and never leaves the phone, not even in a backup.
    allowBackup: false,
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
    ],
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      // expo-screen-capture's screenshot listener on Android 13; the app never listens for screenshots.
      'android.permission.READ_MEDIA_IMAGES',
      // NetInfo's Wi-Fi details (network name, signal); the app only asks whether it is online.
      'android.permission.ACCESS_WIFI_STATE',
      // React Native's development overlay; only debug builds declare it again.
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    // The document's language: every text of the app is Indonesian.
    lang: 'id',
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // Its own backup rules give way to plugins/withDataExtractionRules, which covers it as well.
    ['expo-secure-store', { configureAndroidBackup: false }],
    // Kept data and drafts live in an SQLCipher database (its key in the secure store).
    ['expo-sqlite', { useSQLCipher: true }],
    // The optional app lock opens with the phone's own lock (biometrics, or its PIN).
    [
      'expo-local-authentication',
      { faceIDPermission: 'Korvana HRIS memakai Face ID untuk membuka kunci aplikasi.' },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 120, backgroundColor: NAVY },
    ],
    './plugins/withLoopbackCleartext',
    './plugins/withDataExtractionRules',
  ],
};

export default config;
