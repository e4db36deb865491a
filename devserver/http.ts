// The answer envelope of the mobile interface and the small validators its handlers share:
// successes carry `data` (and maybe `message`); failures carry `message` and `errors`.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { addYears, parseDate } from './dates';

export type FieldErrors = Record<string, string[]>;

/** A refusal that the error handler turns into a JSON answer. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const INVALID_MESSAGE = 'Data yang dikirim belum lengkap atau tidak valid.';
export const NOT_FOUND_MESSAGE = 'Data tidak ditemukan.';

export function ok<T>(c: Context, data: T, message?: string, status: 200 | 201 = 200) {
  return c.json(message ? { data, message } : { data }, status);
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  errors?: FieldErrors,
) {
  return c.json(errors ? { message, errors } : { message }, status);
}

export type JsonObject = Record<string, unknown>;

/** The request's JSON object; an empty body reads as an empty object. */
export async function readJson(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (!text.trim()) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Format JSON tidak valid.');
  }
  if (!isObject(value)) throw new HttpError(422, 'Data yang dikirim harus berupa objek JSON.');
  return value;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only characters that show nothing: white space of any script (the ideographic space, the no-break
 * space, …) and the code points a text renders as nothing (zero-width spaces and joiners, the word
 * joiner, the byte-order mark, the soft hyphen, the Mongolian vowel separator, bidirectional marks,
 * embeddings, overrides and isolates, variation selectors, …).
 */
const SHOWS_NOTHING = /^[\s\p{White_Space}\p{Default_Ignorable_Code_Point}]*$/u;

/** A text that a reader sees as empty, however many characters it holds. */
export function isBlank(text: string): boolean {
  return SHOWS_NOTHING.test(text);
}

/** Collects field errors; `throwIfAny` refuses the request with all of them at once. */
export class Fields {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  throwIfAny(message = INVALID_MESSAGE): void {
    if (Object.keys(this.errors).length > 0) throw new HttpError(422, message, this.errors);
  }

  /**
   * A text field, trimmed; one that shows nothing reads as empty, and `required` refuses an empty
   * one.
   */
  text(
    value: unknown,
    field: string,
    opts: { required?: string; max?: number; label: string },
  ): string {
    if (value === undefined || value === null) {
      if (opts.required) this.add(field, opts.required);
      return '';
    }
    if (typeof value !== 'string') {
      this.add(field, `${opts.label} harus berupa teks.`);
      return '';
    }
    const text = value.trim();
    if (isBlank(text)) {
      if (opts.required) this.add(field, opts.required);
      return '';
    }
    if (opts.max !== undefined && text.length > opts.max)
      this.add(field, `${opts.label} maksimal ${opts.max} karakter.`);
    return text;
  }

  /** A YYYY-MM-DD date. */
  date(value: unknown, field: string, required: string): string {
    if (value === undefined || value === null || value === '') {
      this.add(field, required);
      return '';
    }
    const date = parseDate(value);
    if (!date) this.add(field, 'Format tanggal harus YYYY-MM-DD.');
    return date ?? '';
  }

  /**
   * A read date of something that has already happened (hours worked, an incident): not after
   * today and at most a year before it, as far back as HR still looks.
   */
  recentPast(date: string, field: string, today: string): void {
    if (!date) return;
    if (date > today) this.add(field, 'Tanggal tidak boleh setelah hari ini.');
    else if (date < addYears(today, -1))
      this.add(field, 'Tanggal paling lama satu tahun sebelum hari ini.');
  }

  /**
   * A read date of something still to come (a leave, a last working day): at most a year after
   * today, as far ahead as HR plans.
   */
  withinYearAhead(date: string, field: string, today: string, label: string): void {
    if (date && date > addYears(today, 1))
      this.add(field, `${label} paling lambat satu tahun setelah hari ini.`);
  }

  /** A whole-number identifier, as a number or a text of digits. */
  id(value: unknown, field: string, required: string): number | null {
    if (value === undefined || value === null || value === '') {
      this.add(field, required);
      return null;
    }
    const id = toId(value);
    if (id === null) this.add(field, 'Pilihan tidak valid.');
    return id;
  }
}

export function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return toId(Number(value));
  return null;
}

/** The numeric id of a path parameter, or a 404. */
export function pathId(raw: string | undefined): number {
  const id = toId(raw);
  if (id === null) throw new HttpError(404, NOT_FOUND_MESSAGE);
  return id;
}
