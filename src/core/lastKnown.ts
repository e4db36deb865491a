// How a screen learns that it shows last-known data: each `useApi` whose load failed for lack of a
// connection, while it still has data of its path, reports when that data was fetched and how to
// ask again. The screen's layout collects the reports and draws one line for them, with one action
// that reloads all of them, so screens themselves need no code.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

/** Asks the server again; ends when the answer (or the failure) is in. */
export type Retry = () => Promise<void>;

export type LastKnownReport = (reporter: object, fetchedAt: number | null, retry?: Retry) => void;

export const LastKnownContext = createContext<LastKnownReport | null>(null);

/**
 * Reports `fetchedAt` with its `retry` (or that the data is current again, with null) for as long
 * as it is mounted.
 */
export function useReportLastKnown(fetchedAt: number | null, retry: Retry): void {
  const report = useContext(LastKnownContext);
  const [reporter] = useState(() => ({}));
  useEffect(() => {
    if (!report) return undefined;
    if (fetchedAt === null) report(reporter, null);
    else report(reporter, fetchedAt, retry);
    return () => report(reporter, null);
  }, [report, reporter, fetchedAt, retry]);
}

type Entry = { fetchedAt: number; retry?: Retry };

export type LastKnownState = {
  report: LastKnownReport;
  /** The oldest fetch time reported; null while no data shown is last-known data. */
  fetchedAt: number | null;
  /** Asks again for everything reported; ends when every answer is in. */
  retryAll: () => Promise<void>;
};

/** For a layout: the report function to provide, the oldest fetch time reported, and the retry. */
export function useLastKnownReports(): LastKnownState {
  const [reports, setReports] = useState<ReadonlyMap<object, Entry>>(() => new Map());
  const report = useCallback<LastKnownReport>((reporter, fetchedAt, retry) => {
    setReports((current) => {
      const known = current.get(reporter);
      if (fetchedAt === null ? !known : known?.fetchedAt === fetchedAt && known.retry === retry) {
        return current;
      }
      const next = new Map(current);
      if (fetchedAt === null) next.delete(reporter);
      else next.set(reporter, { fetchedAt, retry });
      return next;
    });
  }, []);
  const fetchedAt = useMemo(
    () =>
      reports.size === 0
        ? null
        : Math.min(...[...reports.values()].map((entry) => entry.fetchedAt)),
    [reports],
  );
  const retryAll = useCallback(async () => {
    await Promise.all([...reports.values()].map((entry) => entry.retry?.()));
  }, [reports]);
  return { report, fetchedAt, retryAll };
}
