import type { ExpoConfig } from 'expo/config';

// Build configuration of the phone app. The HR server address is a build setting,
// EXPO_PUBLIC_API_BASE_URL, which the bundler inlines into src/core/config.ts.

const LOCATION_TEXT =
  'Korvana HRIS memakai lokasi Anda untuk memastikan Anda berada di area kantor saat absen.';
const CAMERA_TEXT =
  'Korvana HRIS memakai kamera untuk verifikasi wajah saat absen dan pendaftaran wajah.';

const config: ExpoConfig = {
  name: 'Korvana HRIS',
  slug: 'korvana-hris',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    infoPlist: {
      NSCameraUsageDescription: CAMERA_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
    },
  },
  android: {
    package: 'id.korvana.hris',
    versionCode: 1,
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
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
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
    'expo-secure-store',
  ],
};

export default config;
