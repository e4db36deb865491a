// Facts about the phone that requests and the profile show: the device text and the app version.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** "android", a blank and the OS version as the platform reports it (the API level on Android). */
export function deviceText(): string {
  return `android ${Platform.Version}`;
}

/** The version number of the app's build configuration; "-" when unknown. */
export function appVersion(): string {
  return Constants.expoConfig?.version || '-';
}
