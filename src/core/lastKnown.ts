// How a screen learns that it shows last-known data: each `useApi` whose load failed for lack of a
// connection, while it still has data of its path, reports when that data was fetched. The screen's
// layout collects the reports and draws one line for them, so screens themselves need no code.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

export type LastKnownReport = (reporter: object, fetchedAt: number | null) => void;

export const LastKnownContext = createContext<LastKnownReport | null>(null);

/** Reports `fetchedAt` (or that the data is current again, with null) for as long as it is mounted. */
export function useReportLastKnown(fetchedAt: number | null): void {
  const report = useContext(LastKnownContext);
  const [reporter] = useState(() => ({}));
  useEffect(() => {
    if (!report) return undefined;
    report(reporter, fetchedAt);
    return () => report(reporter, null);
  }, [report, reporter, fetchedAt]);
}

/** For a layout: the report function to provide, and the oldest fetch time reported, if any. */
export function useLastKnownReports(): { report: LastKnownReport; fetchedAt: number | null } {
  const [reports, setReports] = useState<ReadonlyMap<object, number>>(() => new Map());
  const report = useCallback<LastKnownReport>((reporter, fetchedAt) => {
    setReports((current) => {
      if (fetchedAt === null ? !current.has(reporter) : current.get(reporter) === fetchedAt) {
        return current;
      }
      const next = new Map(current);
      if (fetchedAt === null) next.delete(reporter);
      else next.set(reporter, fetchedAt);
      return next;
    });
  }, []);
  const fetchedAt = useMemo(
    () => (reports.size === 0 ? null : Math.min(...reports.values())),
    [reports],
  );
  return { report, fetchedAt };
}
