// Everything the company currently announces, one card each, in the server's order.
import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';

import { AnnouncementCard } from './AnnouncementCard';
import { AnnouncementListSchema } from './types';

/**
 * ListState gets the whole request state as well as the items, so it chooses between skeleton,
 * error, empty text and cards; renderItems only has to map a list that is there.
 */
export function AnnouncementsScreen() {
  const state = useApi(paths.announcements, AnnouncementListSchema);
  // The index in the key keeps cards distinct even if the server repeats an id.
  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <ListState
        state={state}
        items={state.data}
        empty={{ icon: 'bell', title: 'Belum ada pengumuman' }}
        renderItems={(items) =>
          items.map((item, index) => (
            <AnnouncementCard key={`${index}:${item.id}`} item={item} index={index} />
          ))
        }
      />
    </Screen>
  );
}
