import type { ExpoConfig } from 'expo/config';

// The HR server address is fixed when the app is built; the client trims trailing slashes at start.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';

const config: ExpoConfig = {
  name: 'Korvana HRIS',
  slug: 'korvana-hris',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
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
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Korvana HRIS memakai lokasi Anda untuk memastikan Anda berada di area kantor saat absen.',
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    'expo-secure-store',
  ],
  extra: {
    apiBaseUrl,
    cameraPermissionText:
      'Korvana HRIS memakai kamera untuk verifikasi wajah saat absen dan pendaftaran wajah.',
  },
};

export default config;
