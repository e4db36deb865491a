// The one way a form sends: its own check, an optional question, the send, and then either the
// server's messages on their fields or the success text, the draft cleared, the lists the send
// changed reloaded, and the way out. A form only says what it sends, how it checks it and where it
// goes.
//
// Built on `usePressOnce`, not on TanStack Query's `useMutation`: the lock must be a ref that holds
// through the check, the confirmation, the answer's dialog and the back animation (`isPending` is
// render state, so two presses in one frame would both send), and a send must never wait for the
// connection or be repeated (a mutation pauses while offline and sends later by itself). What the
// query cache gives a send, marking what it changed stale, is one call on the app's client.
//
// It lives in ui/ because it shows toasts and dialogs and navigates; core/ has no views.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { api, type Sent } from '../core/api';
import type { Draft } from '../core/drafts';
import { errorMessage, pickFieldErrors } from '../core/errors';
import { appQueryClient } from '../core/queryClient';
import { apiQueryKey, useCacheOwner } from '../core/queryCache';
import { readData, type AnySchema } from '../core/schema';
import type { FormErrors } from '../core/useForm';
import { useMounted } from '../core/useMounted';
import { LEAVING, usePressOnce, type PressOnce } from '../core/usePressOnce';
import { alert } from '../platform/dialogs';
import { useLeaveAfterSend } from './leaveAfterSend';
import { useToast } from './Toast';

export type DialogText = { title: string; message: string };

/** How the outcome is told: a toast with this title (and the server's text), or a dialog. */
export type SuccessText = { toast: string } | { dialog: (sent: Sent) => DialogText };
export type FailureText =
  | {
      toast: string;
      /** No toast when the server's messages were put under their fields: it would repeat them. */
      quietOnFields?: boolean;
    }
  | { dialog: (error: unknown) => DialogText };

/**
 * After a success: the list that now holds what was sent (`useLeaveAfterSend`), back, or the form
 * stays and `then` runs (only while it is still open).
 */
export type NextStep<A extends unknown[]> =
  { list: string } | 'back' | { stay: (sent: Sent, ...args: A) => void };

/** A server path a send changes, with the schema its screens read its answer with. */
export type Changed = { path: string; schema: AnySchema };

export type SubmitOptions<F extends object, A extends unknown[]> = {
  /** Where the check's and the server's messages go (the form's `useForm`). */
  form: { setErrors: (errors: FormErrors<F>) => void };
  /** The server's field names, each with the form field its message belongs under. */
  serverFields: Readonly<Record<string, keyof F & string>>;
  /** The form's own check at the press: the messages for its fields, none when it passes. */
  check: (...args: A) => FormErrors<F>;
  /** A question after the check passed (a confirmation); the send goes only on true. */
  ask?: (...args: A) => boolean | Promise<boolean>;
  /**
   * The send itself, through the client's `api.post`, `api.upload` or `api.del`, whose answer
   * counts only when it is the server's envelope; null when there is nothing to send.
   */
  send: (...args: A) => Promise<Sent> | null;
  /**
   * The server paths (from `paths`) whose data the send changes, each with the schema its screen
   * reads it with. Their kept answers are marked stale and asked again at once, so a list shows the
   * new record when it next appears, also one that is not open now.
   */
  changes: readonly Changed[] | ((...args: A) => readonly Changed[]);
  /** The form's draft, cleared once the server took the send. */
  draft?: Draft;
  /** True when the form now holds more than was sent: its draft then stays. */
  keepsDraft?: (...args: A) => boolean;
  sent: SuccessText;
  failed: FailureText;
  next: NextStep<A>;
};

/**
 * How long leaving waits for the changed lists to come back, so the list it opens shows the new
 * record from its first frame. A slow answer does not hold a form that succeeded any longer: the
 * list then shows its record as its reload arrives.
 */
export const STALE_WAIT_MS = 3000;

/**
 * Marks the user's kept answers of `changed` stale and asks for them again; a path with nothing
 * kept is left to load when its screen opens. A failed load keeps what was kept.
 */
function markStale(owner: string | null, changed: readonly Changed[]): Promise<unknown> {
  return Promise.all(
    changed.map(async ({ path, schema }) => {
      const queryKey = apiQueryKey(owner, path);
      const query = appQueryClient.getQueryCache().find({ queryKey, exact: true });
      if (!query) return;
      if (typeof query.options.queryFn === 'function') {
        await appQueryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'all' });
        return;
      }
      // Put back from the store and not read by a screen in this run, so it has no loader yet:
      // it is asked for as `useApi` would, its answer read through the screen's schema.
      await appQueryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
      await appQueryClient
        .fetchQuery({
          queryKey,
          queryFn: async () => {
            const body = await api.get(path);
            readData(schema, body);
            return (body as { data?: unknown }).data ?? null;
          },
        })
        .catch(() => undefined);
    }),
  );
}

/**
 * The form's submit: `run` with the arguments `check`, `ask` and `send` take, `busy` while the send
 * runs. One press sends once: later presses do nothing until the check failed, the question was
 * declined or the send failed; after a success that leaves, never again on this screen. An answer
 * that arrives after the screen has gone still clears the draft, marks the lists and shows its
 * text, but neither navigates nor touches the form.
 */
export function useSubmit<F extends object, A extends unknown[] = []>(
  options: SubmitOptions<F, A>,
): PressOnce<A> {
  const toast = useToast();
  const owner = useCacheOwner();
  const navigation = useNavigation();
  const { next } = options;
  const leaveToList = useLeaveAfterSend(
    typeof next === 'object' && 'list' in next ? next.list : '',
  );
  const open = useMounted();
  const waits = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = waits.current;
    return () => {
      // A wait for the lists ends with the screen: it would only lead to leaving.
      for (const end of pending) end();
      pending.clear();
    };
  }, []);

  /** `promise` or the wait's end, whichever comes first. */
  const within = useCallback((promise: Promise<unknown>, ms: number) => {
    return new Promise<void>((resolve) => {
      const end = () => {
        clearTimeout(timer);
        waits.current.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      waits.current.add(end);
      void promise.then(end, end);
    });
  }, []);

  const settle = async (pending: Promise<Sent>, stale: readonly Changed[], args: A) => {
    const { form, serverFields, sent: success, failed } = options;
    let sent: Sent;
    try {
      sent = await pending;
    } catch (error) {
      // Every key it gives is a field of F: the map's values are.
      const onFields = pickFieldErrors(error, serverFields) as FormErrors<F>;
      const shownOnFields = open.current && Object.keys(onFields).length > 0;
      if (open.current) form.setErrors(onFields);
      if ('dialog' in failed) {
        const dialog = failed.dialog(error);
        await alert(dialog.title, dialog.message);
      } else if (!(failed.quietOnFields && shownOnFields)) {
        toast('error', failed.toast, errorMessage(error));
      }
      return undefined;
    }

    if (options.draft && !options.keepsDraft?.(...args)) options.draft.clear();
    const reloaded = markStale(owner, stale);
    if ('dialog' in success) {
      const dialog = success.dialog(sent);
      await alert(dialog.title, dialog.message);
    } else {
      toast('success', success.toast, sent.message);
    }

    if (typeof next === 'object' && 'stay' in next) {
      if (open.current) next.stay(sent, ...args);
      return undefined;
    }
    if (!open.current) return undefined;
    await within(reloaded, STALE_WAIT_MS);
    if (!open.current) return undefined;
    if (next === 'back') navigation.goBack();
    else leaveToList();
    return LEAVING;
  };

  return usePressOnce<A>(
    (...args: A) => {
      const pending = options.send(...args);
      if (!pending) return undefined;
      const { changes } = options;
      return settle(pending, typeof changes === 'function' ? changes(...args) : changes, args);
    },
    {
      ask: (...args: A) => {
        const found = options.check(...args);
        options.form.setErrors(found);
        if (Object.keys(found).length > 0) return false;
        return options.ask ? options.ask(...args) : true;
      },
    },
  );
}
