// Chooses what a list block shows: skeleton on the first load, error state when that failed, the
// items, or an empty card. Non-strict lists keep their last good data through reloads, and every
// list keeps its own kept data when the server cannot be reached.
import type { ReactNode } from 'react';

import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import type { IconName } from './Icon';
import { SkeletonList } from './Skeleton';

/** The part of a loader's result that decides the view (what `useApi` gives). */
export type ListLoadState = {
  data: unknown;
  loading: boolean;
  error: string | null;
  reload: () => void;
  /** The load failed for lack of a connection, and the data shown is this path's kept data. */
  offline?: boolean;
};

export type ListEmpty = { icon: IconName; title: string; text?: string };

type Props<T> = {
  state: ListLoadState;
  items: readonly T[] | null | undefined;
  empty: ListEmpty;
  /** Skeleton and error replace stale data (lists whose path changes with a tab or month). */
  strict?: boolean;
  /** Rows of the first load's skeleton. */
  skeletonRows?: number;
  /** The first load's placeholder where the items are not drawn as rows (a row of cards). */
  skeleton?: ReactNode;
  renderItems: (items: readonly T[]) => ReactNode;
};

export function ListState<T>({
  state,
  items,
  empty,
  strict = false,
  skeletonRows = 4,
  skeleton,
  renderItems,
}: Props<T>) {
  const noData = state.data === null || state.data === undefined;
  if (state.loading && (strict || noData)) {
    return skeleton !== undefined ? <>{skeleton}</> : <SkeletonList rows={skeletonRows} />;
  }
  // Kept data of this very path is shown offline, strict or not; the layout says how old it is.
  if (state.error && (strict || noData) && !(state.offline && !noData)) {
    return <ErrorState message={state.error} onRetry={state.reload} />;
  }
  if (items && items.length > 0) return <>{renderItems(items)}</>;
  return (
    <Card>
      <EmptyState icon={empty.icon} title={empty.title} text={empty.text} />
    </Card>
  );
}
