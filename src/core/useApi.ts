// Loads one server resource for a screen and keeps it current: a quiet reload on every focus, the
// last good data kept through reloads and failures, results after the screen closed ignored. The
// answer's `data` passes the screen's schema first, so a screen only ever sees what it can draw.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { api, ApiError } from './api';
import { readData, UnreadableAnswerError, type AnySchema, type Read } from './schema';

/** The loader's text for a failure that is not a server error. */
export const LOAD_ERROR = 'Terjadi kesalahan.';

export type LoadMode = 'initial' | 'silent' | 'refresh';

export type ApiState<T> = {
  /** `data` of the last successful answer; null until one arrived. */
  data: T | null;
  /** True until a load of the current path has finished (also right after the path changed). */
  loading: boolean;
  /** True while a pull-to-refresh load runs. */
  refreshing: boolean;
  /** Message of the last failed load; cleared only by a successful one. */
  error: string | null;
  /** Silent reload (retry buttons). */
  reload: () => void;
  /** Reload that shows the pull-to-refresh spinner. */
  refresh: () => void;
};

function failureText(failure: unknown): string {
  if (failure instanceof ApiError || failure instanceof UnreadableAnswerError) {
    return failure.message;
  }
  return LOAD_ERROR;
}

/**
 * `schema` reads the answer's `data`; an answer it cannot read is a failed load with the error
 * state. Give it a schema defined once at module level, not one built during render.
 */
export function useApi<S extends AnySchema>(
  path: string | null | undefined,
  schema: S,
): ApiState<Read<S>> {
  type T = Read<S>;
  const [data, setData] = useState<T | null>(null);
  const [loadedPath, setLoadedPath] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const open = useRef(true);
  const currentPath = useRef(path);
  const currentSchema = useRef(schema);
  useLayoutEffect(() => {
    currentPath.current = path;
    currentSchema.current = schema;
  }, [path, schema]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(async (target: string | null | undefined, mode: LoadMode) => {
    if (!target) return;
    if (mode === 'refresh') setRefreshing(true);
    let result: { ok: true; data: T } | { ok: false; message: string };
    try {
      const body = await api.get(target);
      result = { ok: true, data: readData(currentSchema.current, body) };
    } catch (failure) {
      result = { ok: false, message: failureText(failure) };
    }
    if (!open.current) return;
    setRefreshing(false);
    // An answer for a path the screen has moved away from (a former month or tab) must not land
    // under the new heading; the load of the current path brings its own.
    if (target !== currentPath.current) return;
    if (result.ok) {
      setData(result.data);
      setError(null);
    } else {
      setError(result.message);
    }
    setLoadedPath(target);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(path, 'silent');
    }, [load, path]),
  );

  const reload = useCallback(() => void load(currentPath.current, 'silent'), [load]);
  const refresh = useCallback(() => void load(currentPath.current, 'refresh'), [load]);

  const loading = !!path && loadedPath !== path;
  return useMemo(
    () => ({ data, loading, refreshing, error, reload, refresh }),
    [data, loading, refreshing, error, reload, refresh],
  );
}
