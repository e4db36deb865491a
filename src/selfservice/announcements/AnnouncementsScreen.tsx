// Everything the company currently announces, one card each, in the server's order.
import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorState } from '../../ui/ErrorState';
import { Screen } from '../../ui/Screen';
import { SkeletonList } from '../../ui/Skeleton';

import { AnnouncementCard } from './AnnouncementCard';
import { AnnouncementListSchema } from './types';

export function AnnouncementsScreen() {
  const state = useApi(paths.announcements, AnnouncementListSchema);
  const items = state.data;

  if (items === null) {
    return (
      <Screen>
        {state.error && !state.loading ? (
          <ErrorState message={state.error} onRetry={state.reload} />
        ) : (
          <SkeletonList rows={4} />
        )}
      </Screen>
    );
  }
  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      {items.length > 0 ? (
        items.map((item, index) => (
          <AnnouncementCard key={`${index}:${item.id}`} item={item} index={index} />
        ))
      ) : (
        <Card>
          <EmptyState icon="bell" title="Belum ada pengumuman" />
        </Card>
      )}
    </Screen>
  );
}
