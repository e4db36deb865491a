// Build-time configuration: where the HR server is and the fixed limits of every call.

/** Removes every trailing "/" so paths can be appended without doubling the separator. */
export function trimTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The HR server's origin, set at build time through EXPO_PUBLIC_API_BASE_URL. */
export const API_BASE_URL = trimTrailingSlashes(process.env.EXPO_PUBLIC_API_BASE_URL ?? '');
export const API_PREFIX = '/api/mobile/v1';
export const PRIVACY_POLICY_URL = `${API_BASE_URL}/privacy-policy`;
export const ACCOUNT_DELETION_URL = `${API_BASE_URL}/account-deletion`;
export const APP_NAME = 'Korvana HRIS';
export const REQUEST_TIMEOUT_MS = 20000;
export const UPLOAD_TIMEOUT_MS = 60000;
