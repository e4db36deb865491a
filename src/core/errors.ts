// Turning failures into what forms show: server field errors under their fields, and one message.
import { ApiError } from './api';

/** The text for an error that did not come from the server. */
export const GENERAL_ERROR = 'Terjadi kesalahan. Coba lagi.';

/**
 * Reads the server's field errors into a form's own keys: for each server field of `mapping`, in
 * order, its first message when that is a non-empty text. Any error that is not an `ApiError` gives
 * an empty map.
 */
export function pickFieldErrors<K extends string>(
  error: unknown,
  mapping: Readonly<Record<string, K>>,
): Partial<Record<K, string>> {
  const picked: Partial<Record<K, string>> = {};
  if (!(error instanceof ApiError)) return picked;
  for (const [serverField, formKey] of Object.entries(mapping)) {
    const messages: unknown = error.fieldErrors?.[serverField];
    const first = Array.isArray(messages) ? messages[0] : undefined;
    if (typeof first === 'string' && first !== '') picked[formKey] = first;
  }
  return picked;
}

/** The message to show for `error`: the server's or client's text, else `fallback`. */
export function errorMessage(error: unknown, fallback: string = GENERAL_ERROR): string {
  return error instanceof ApiError ? error.message : fallback;
}
