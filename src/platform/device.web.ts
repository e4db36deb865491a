// Browser development builds have no OS API level; they report a fixed device text instead.
import Constants from 'expo-constants';

export function deviceText(): string {
  return 'android web';
}

export function appVersion(): string {
  return Constants.expoConfig?.version || '-';
}
