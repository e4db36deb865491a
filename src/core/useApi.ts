// Loads one server resource for a screen and keeps it current: a quiet reload on every focus, the
// last good data kept through reloads and failures, results after the screen closed ignored. It is
// a thin layer over the app's query cache, keyed by the signed-in user and the path, so data also
// outlives the screen and (persisted) the app's run. The answer's `data` passes the screen's schema
// before it counts as a success, and every time it is read, kept data included: a screen only ever
// sees what it can draw. While the server cannot be reached from a connected device, the screen in
// front asks again every few seconds, so it comes back by itself when the server does.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { onlineManager, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { api, ApiError } from './api';
import { useReportLastKnown } from './lastKnown';
import { appQueryClient, askedAt } from './queryClient';
import { apiQueryKey, useCacheOwner } from './queryCache';
import { readData, readWith, UnreadableAnswerError, type AnySchema, type Read } from './schema';
import { useMounted } from './useMounted';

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
  /** The last load failed because the server has no such record (404): retrying cannot help. */
  notFound: boolean;
  /** Silent reload (retry buttons). */
  reload: () => void;
  /** Reload that shows the pull-to-refresh spinner. */
  refresh: () => void;
  /**
   * True when the last load failed for lack of a connection while data of this path is kept: the
   * screen shows that data instead of its error view.
   */
  offline: boolean;
  /**
   * When the data of the current path was asked for (ms since the epoch; the day an answer about a
   * day belongs to); null without any.
   */
  fetchedAt: number | null;
};

function failureText(failure: unknown): string {
  if (failure instanceof ApiError || failure instanceof UnreadableAnswerError) {
    return failure.message;
  }
  return LOAD_ERROR;
}

/** A failure where no answer arrived: offline, no route to the server, or its time-out. */
export function isConnectionFailure(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status === 0;
}

/** How often the screen in front asks again while the server cannot be reached. */
export const SERVER_RETRY_MS = 5000;

/**
 * The quiet retry of a shown resource: while its last load found no server although the device is
 * online. Offline, the connection's return reloads it instead.
 */
function retryWhileUnreachable(query: { state: { error: unknown } }): number | false {
  return isConnectionFailure(query.state.error) && onlineManager.isOnline()
    ? SERVER_RETRY_MS
    : false;
}

const NO_DATA = Symbol('no data');

/**
 * `schema` reads the answer's `data`; an answer it cannot read is a failed load with the error
 * state. Give it a schema defined once at module level, not one built during render.
 */
export function useApi<S extends AnySchema>(
  path: string | null | undefined,
  schema: S,
): ApiState<Read<S>> {
  type T = Read<S>;
  const owner = useCacheOwner();
  const focused = useIsFocused();
  const [openedAt] = useState(() => Date.now());
  const [refreshing, setRefreshing] = useState(false);
  const open = useMounted();

  const queryKey = apiQueryKey(owner, path ?? '');
  // A load that was already running when this screen opened belongs to an earlier opening (maybe
  // of a screen since closed): this one asks afresh rather than wait on it.
  const [inheritedLoad] = useState(
    () => !!path && appQueryClient.getQueryState(queryKey)?.fetchStatus === 'fetching',
  );
  const firstLoad = useRef(true);
  const query = useQuery(
    {
      queryKey,
      // The cache keeps the answer's `data` as the server sent it, once it has passed the schema;
      // each reader reads it with its own schema below.
      queryFn: async () => {
        const body = await api.get(path ?? '');
        readData(schema, body);
        return (body as { data?: unknown }).data ?? null;
      },
      enabled: !!path,
      refetchInterval: focused ? retryWhileUnreachable : false,
    },
    appQueryClient,
  );

  const raw = query.data;
  const current = useMemo((): T | typeof NO_DATA => {
    if (raw === undefined) return NO_DATA;
    try {
      return readWith(schema, raw);
    } catch {
      // Kept data that no longer reads is no data.
      return NO_DATA;
    }
  }, [raw, schema]);

  // Data of a former path stays on screen until the new path has some (a month, a tab).
  const [kept, setKept] = useState<{ value: T | null }>({ value: null });
  if (current !== NO_DATA && current !== kept.value) setKept({ value: current });
  const data = current !== NO_DATA ? current : kept.value;

  const hasCurrent = current !== NO_DATA;
  const failedHere = query.status === 'error' && query.errorUpdatedAt >= openedAt;
  const loading = !!path && !hasCurrent && !failedHere;
  const offline = !!path && hasCurrent && isConnectionFailure(query.error);
  const fetchedAt = hasCurrent ? (askedAt(appQueryClient, queryKey) ?? query.dataUpdatedAt) : null;
  const error = query.error ? failureText(query.error) : null;
  const notFound = query.error instanceof ApiError && query.error.status === 404;

  const { refetch } = query;
  const load = useCallback(
    async (mode: LoadMode): Promise<void> => {
      if (!path) return;
      if (mode === 'refresh') setRefreshing(true);
      const restart = firstLoad.current && inheritedLoad;
      firstLoad.current = false;
      // Otherwise a load already running for this path is joined, not started twice.
      const started = restart
        ? appQueryClient
            .cancelQueries({ queryKey: apiQueryKey(owner, path), exact: true })
            .then(() => refetch())
        : refetch({ cancelRefetch: false });
      await started.finally(() => {
        if (mode === 'refresh' && open.current) setRefreshing(false);
      });
    },
    [path, owner, refetch, inheritedLoad, open],
  );
  const retry = useCallback(() => load('silent'), [load]);
  useReportLastKnown(offline ? fetchedAt : null, retry);

  useFocusEffect(
    useCallback(() => {
      void load('silent');
    }, [load]),
  );

  const reload = useCallback(() => void load('silent'), [load]);
  const refresh = useCallback(() => void load('refresh'), [load]);

  return useMemo(
    () => ({ data, loading, refreshing, error, notFound, reload, refresh, offline, fetchedAt }),
    [data, loading, refreshing, error, notFound, reload, refresh, offline, fetchedAt],
  );
}
