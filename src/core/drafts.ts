// Keeps what the employee typed into a form until it is sent: saved in the encrypted store as they
// type and whenever the app goes to the background, restored when the form opens again (after Back,
// after a restart), cleared by the form after a successful send and by a sign-out. Drafts belong to
// the signed-in user; a session the server ended keeps them for that user's next sign-in. Only
// plain values are kept (texts, numbers, yes/no, and lists of them): a picked attachment never is.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { deleteItem, getItem, listItems, setItem, type KeepItem } from '../platform/encryptedStore';
import { CACHE_MAX_AGE_MS } from './queryClient';
import { openCacheOwner, useCacheOwner } from './queryCache';
import { readStoredText, v } from './schema';

/** Typing is saved once it pauses this long (and always when the form closes). */
export const DRAFT_SAVE_DELAY_MS = 600;

export type DraftValue = string | number | boolean | null | readonly (string | number | boolean)[];
export type DraftFields = Record<string, unknown>;

const DRAFT_PREFIX = 'draft.';
const draftItem = (formKey: string) => `${DRAFT_PREFIX}${formKey}`;

const StoredDraftSchema = v.object({
  owner: v.string(),
  savedAt: v.pipe(v.number(), v.finite()),
  fields: v.record(v.string(), v.unknown()),
});

function isPlain(value: unknown): value is DraftValue {
  if (value === null) return true;
  if (Array.isArray(value)) {
    return value.every((item) => ['string', 'number', 'boolean'].includes(typeof item));
  }
  return ['string', 'number', 'boolean'].includes(typeof value);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => item === b[i]);
  }
  return a === b;
}

/** The fields worth keeping: plain values that differ from the form's empty state. */
export function draftOf<F extends DraftFields>(fields: F, initial: F): Partial<F> | null {
  const kept: Partial<F> = {};
  let any = false;
  for (const key of Object.keys(initial) as (keyof F)[]) {
    const value = fields[key];
    if (!isPlain(value) || sameValue(value, initial[key])) continue;
    kept[key] = value;
    any = true;
  }
  return any ? kept : null;
}

/**
 * Reads a stored draft back for `owner`: another user's draft, one older than 30 days, or one that
 * does not read is none; a field the form does not have, or of another kind than its empty value
 * (an attachment, a list where a text belongs), is left out.
 */
export function readDraft<F extends DraftFields>(
  text: string | null,
  owner: string,
  initial: F,
  now: number = Date.now(),
): Partial<F> | null {
  const stored = readStoredText(text, StoredDraftSchema);
  if (!stored) return null;
  const { owner: storedOwner, savedAt, fields } = stored;
  if (storedOwner !== owner || savedAt < now - CACHE_MAX_AGE_MS) return null;
  const kept: Partial<F> = {};
  let any = false;
  for (const key of Object.keys(initial) as (keyof F & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) continue;
    const value = fields[key];
    const empty = initial[key];
    const sameKind =
      Array.isArray(empty) === Array.isArray(value) &&
      (empty === null || value === null || typeof empty === typeof value);
    if (!isPlain(value) || !sameKind) continue;
    kept[key] = value as F[typeof key];
    any = true;
  }
  return any ? kept : null;
}

/** Whether a stored text is a draft of `owner`'s that a form would still offer. */
function isDraftOf(text: string, owner: string, now: number): boolean {
  const stored = readStoredText(text, StoredDraftSchema);
  return (
    stored !== undefined &&
    stored.owner === owner &&
    stored.savedAt >= now - CACHE_MAX_AGE_MS &&
    Object.keys(stored.fields).length > 0
  );
}

/** Whether the store holds a draft of `owner`'s that was not sent. */
export async function hasUnsentDrafts(owner: string, now: number = Date.now()): Promise<boolean> {
  const items = await listItems(DRAFT_PREFIX).catch(() => []);
  return items.some((item) => isDraftOf(item.value, owner, now));
}

/** For a wipe of the store: keeps `owner`'s drafts and nothing else. */
export function keepDraftsOf(owner: string, now: number = Date.now()): KeepItem {
  return (key, value) => key.startsWith(DRAFT_PREFIX) && isDraftOf(value, owner, now);
}

/** The open forms' saves of what they hold now; each ends once the store has it. */
const openForms = new Set<() => Promise<void>>();

/**
 * Saves what every open form holds, at once, and ends when the store has it: for a reload the app
 * starts itself (a new version), which must not lose what was typed within the last pause.
 */
export async function saveOpenDrafts(): Promise<void> {
  await Promise.all([...openForms].map((save) => save()));
}

type PageEvents = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

/** Calls `listener` when the browser leaves or closes the page; nothing where there is no page. */
function onPageHide(listener: () => void): () => void {
  const page = globalThis as PageEvents;
  if (typeof page.addEventListener !== 'function') return () => undefined;
  page.addEventListener('pagehide', listener);
  return () => page.removeEventListener?.('pagehide', listener);
}

export type Draft = {
  /** True once a kept draft has been put back into the form (until it is discarded or cleared). */
  restored: boolean;
  /** Forgets the draft and puts the form back to its empty state ("Buang draf"). */
  discard: () => void;
  /** Forgets the draft after a successful send. */
  clear: () => void;
};

/**
 * For a form with `fields` state: `setFields` receives the restored draft once when the form
 * opens. `formKey` names the form (and, for a reply, the ticket): one draft per key and user.
 */
export function useDraft<F extends DraftFields>(
  formKey: string,
  fields: F,
  setFields: (fields: F) => void,
): Draft {
  const owner = useCacheOwner();
  const [initial] = useState(fields);
  const [restored, setRestored] = useState(false);
  // Nothing is saved before the kept draft has been read, or it would be overwritten.
  const [read, setRead] = useState(false);
  const latest = useRef(fields);
  const setFieldsRef = useRef(setFields);
  useEffect(() => {
    latest.current = fields;
    setFieldsRef.current = setFields;
  });
  /** The kept fields as last stored, as text: a save that would store the same is skipped. */
  const stored = useRef('null');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!owner) return undefined;
    let active = true;
    getItem(draftItem(formKey))
      .catch(() => null)
      .then((text) => {
        if (!active) return;
        const draft = readDraft(text, owner, initial);
        // The read can wait behind other writes of the store: a field typed meanwhile is newer
        // than its kept value and stays as typed.
        const current = latest.current;
        const untouched = Object.keys(draft ?? {}).filter((key) =>
          sameValue(current[key], initial[key]),
        );
        if (draft && untouched.length > 0) {
          const next = { ...current };
          for (const key of untouched as (keyof F)[]) next[key] = draft[key] as F[keyof F];
          // What the store holds; a field typed meanwhile makes the next save write it too.
          stored.current = JSON.stringify(draftOf({ ...initial, ...draft }, initial));
          latest.current = next;
          setFieldsRef.current(next);
          setRestored(true);
        }
        setRead(true);
      });
    return () => {
      active = false;
    };
  }, [owner, formKey, initial]);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const write = useCallback(
    (values: F): Promise<void> => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      // After a sign-out the store is being wiped: nothing of the former user is written again.
      if (!owner || openCacheOwner() !== owner) return Promise.resolve();
      const kept = draftOf(values, initial);
      const text = JSON.stringify(kept);
      if (text === stored.current) return Promise.resolve();
      stored.current = text;
      const done = kept
        ? setItem(draftItem(formKey), JSON.stringify({ owner, savedAt: Date.now(), fields: kept }))
        : deleteItem(draftItem(formKey));
      return done.catch(() => undefined);
    },
    [owner, formKey, initial],
  );

  useEffect(() => {
    if (!read) return undefined;
    const pending = setTimeout(() => write(fields), DRAFT_SAVE_DELAY_MS);
    timer.current = pending;
    return () => clearTimeout(pending);
  }, [fields, read, write]);

  // The app sent to the background (on the web: the page hidden or left) may never come back:
  // what was typed last is saved at once.
  useEffect(() => {
    if (!read) return undefined;
    const save = () => write(latest.current);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' || next === 'inactive') void save();
    });
    const stopPageHide = onPageHide(() => void save());
    openForms.add(save);
    return () => {
      subscription.remove();
      stopPageHide();
      openForms.delete(save);
    };
  }, [read, write]);

  // Leaving the form (Back) saves what was typed last, without waiting for the pause.
  useEffect(
    () => () => {
      if (read) write(latest.current);
    },
    [read, write],
  );

  const forget = useCallback(() => {
    cancelTimer();
    // What the form holds now is no draft any more, so closing the form does not store it again.
    stored.current = JSON.stringify(draftOf(latest.current, initial));
    setRestored(false);
    if (owner) deleteItem(draftItem(formKey)).catch(() => undefined);
  }, [owner, formKey, initial]);

  const discard = useCallback(() => {
    forget();
    stored.current = 'null';
    latest.current = initial;
    setFieldsRef.current(initial);
  }, [forget, initial]);

  return { restored, discard, clear: forget };
}
