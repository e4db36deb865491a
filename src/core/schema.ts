// How the app reads what the server answers. Every answer is outside input: a field of the wrong
// type reads as absent, a list element that cannot be read is dropped while the rest of the list
// stays, and a record that cannot be read at all is a failed load. Feature schemas are built from
// the readers here, so the rule lives in one place.
import * as v from './valibot';

export { v };

/** The text of a load whose answer arrived but could not be read. */
export const UNREADABLE_ANSWER = 'Jawaban server tidak terbaca.';

/** An answer that arrived but does not hold the record the screen asked for. */
export class UnreadableAnswerError extends Error {
  constructor() {
    super(UNREADABLE_ANSWER);
    this.name = 'UnreadableAnswerError';
  }
}

/** Any schema, as valibot's own functions bound it. */
export type AnySchema = v.BaseSchema<unknown, unknown, v.BaseIssue<unknown>>;
export type Read<S extends AnySchema> = v.InferOutput<S>;

type DropListener = (what: 'field' | 'element') => void;
let dropListener: DropListener | null = null;

/**
 * Hears every value a reader had to leave out. The app never listens; the contract test with the
 * development server does, to prove that the server's answers lose nothing on the way in.
 */
export function listenForDrops(listener: DropListener): () => void {
  dropListener = listener;
  return () => {
    if (dropListener === listener) dropListener = null;
  };
}

/** A field that fell back: an absent one is no loss, a value of the wrong type is. */
function noteDrop(dataset: { value: unknown } | undefined): void {
  if (dataset?.value !== undefined && dataset.value !== null) dropListener?.('field');
}

/** An optional field: absent, null and a value of the wrong type all read as null. */
export function maybe<S extends AnySchema>(schema: S) {
  return v.fallback(
    v.pipe(
      v.nullish(schema),
      v.transform((value): Read<S> | null => value ?? null),
    ),
    (dataset): Read<S> | null => {
      noteDrop(dataset);
      return null;
    },
  );
}

/** A list: elements that cannot be read are left out, and a missing or odd list reads as empty. */
export function list<S extends AnySchema>(item: S) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((elements): Read<S>[] => {
        const kept: Read<S>[] = [];
        for (const element of elements) {
          const result = fitsShape(item, element) ? v.safeParse(item, element) : null;
          if (result?.success) kept.push(result.output);
          else dropListener?.('element');
        }
        return kept;
      }),
    ),
    (dataset): Read<S>[] => {
      noteDrop(dataset);
      return [];
    },
  );
}

/**
 * A list that is the whole answer: anything but an array is an unreadable answer (the error state),
 * while elements that cannot be read are left out as in `list`.
 */
export function listAnswer<S extends AnySchema>(item: S) {
  return v.pipe(v.array(v.unknown()), list(item));
}

/** A text field; an object or a number where a text belongs is absent, never rendered. */
export const text = () => maybe(v.string());

/** A finite number field. */
export const num = () => maybe(v.pipe(v.number(), v.finite()));

/** A yes/no field. */
export const flag = () => maybe(v.boolean());

/** A number that is required for the record to mean anything (a point, a radius). */
export const finite = () => v.pipe(v.number(), v.finite());

/** An identifier: a number or a text, as servers send either. */
export const id = () => v.union([v.pipe(v.number(), v.finite()), v.string()]);

/** Money, which may arrive as a number or as a numeric text; anything else is absent. */
export const amount = () =>
  maybe(
    v.union([
      v.pipe(v.number(), v.finite()),
      v.pipe(
        v.string(),
        v.trim(),
        v.regex(/^-?\d+(\.\d+)?$/),
        v.transform((value) => Number(value)),
      ),
    ]),
  );

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Valibot's object takes an array too; a list where a record belongs is no record. */
function fitsShape(schema: AnySchema, value: unknown): boolean {
  return !(schema.type === 'object' && Array.isArray(value));
}

/** Reads a value with a schema; a value that does not pass is an unreadable answer. */
export function readWith<S extends AnySchema>(schema: S, value: unknown): Read<S> {
  if (!fitsShape(schema, value)) throw new UnreadableAnswerError();
  const result = v.safeParse(schema, value);
  if (!result.success) throw new UnreadableAnswerError();
  return result.output;
}

/**
 * Reads a JSON text the app stored itself; a text that is missing, not JSON or not of the schema
 * (a list where a record belongs included) is none.
 */
export function readStoredText<S extends AnySchema>(
  text: string | null,
  schema: S,
): Read<S> | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!fitsShape(schema, parsed)) return undefined;
  const result = v.safeParse(schema, parsed);
  return result.success ? result.output : undefined;
}

/** Reads `data` of an answer envelope; a body that is not an envelope is unreadable too. */
export function readData<S extends AnySchema>(schema: S, body: unknown): Read<S> {
  if (!isRecord(body)) throw new UnreadableAnswerError();
  return readWith(schema, body.data);
}

/** The envelope's success text, when it sent one. */
export function answerMessage(body: unknown): string | null {
  if (!isRecord(body)) return null;
  return typeof body.message === 'string' && body.message !== '' ? body.message : null;
}

/**
 * The answer to a send: a JSON object that holds `data`, the payload (null where the interface gives
 * none), which the caller reads if it needs it, and a success text in `message`, which reads as null
 * when absent, empty or not a text. An object without `data` (`{}`, a gateway's own JSON) is no
 * answer of the server's interface, so the send did not happen.
 */
export const SendAnswerSchema = v.object({
  data: v.unknown(),
  message: v.pipe(
    text(),
    v.transform((message) => message || null),
  ),
});

/**
 * A record as a complete answer holds it: every field present, null where it has no value. The
 * development server builds its answers in this form.
 */
export type Complete<T> = T extends readonly (infer E)[]
  ? Complete<E>[]
  : T extends object
    ? { [K in keyof T]-?: Complete<Exclude<T[K], undefined>> }
    : T;
