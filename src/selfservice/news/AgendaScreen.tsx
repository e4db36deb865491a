// The company's coming meetings, events and holidays, in the server's order, under a short
// introduction.
import { StyleSheet, Text, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Icon } from '../../ui/Icon';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { colors, font, radius, space } from '../../ui/tokens';

import { AgendaCard } from './AgendaCard';
import { AgendaListSchema } from './types';

/**
 * One state object from useApi feeds the introduction, the list and the pull-to-refresh. The
 * introduction needs only truthy data, and an empty array is truthy: an answer of [] keeps the
 * heading above the empty state, while a first load or a failure without data leaves ListState on
 * its own.
 */
export function AgendaScreen() {
  const state = useApi(paths.agenda, AgendaListSchema);
  // An agenda item has no id, so its key joins index, date and title. The index keeps two
  // identical items apart, as in 0:2027-12-26:Cuti bersama and 1:2027-12-26:Cuti bersama; without
  // it React would meet a duplicate key.
  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      {state.data ? (
        <View style={styles.intro}>
          <View style={styles.introTile}>
            <Icon name="calendar" size={22} color={colors.blue} />
          </View>
          <View style={styles.introText}>
            <Text style={styles.heading} accessibilityRole="header">
              Agenda perusahaan
            </Text>
            <Text style={styles.sub}>Rapat, acara, dan hari libur mendatang.</Text>
          </View>
        </View>
      ) : null}
      <ListState
        state={state}
        items={state.data}
        empty={{
          icon: 'calendar',
          title: 'Belum ada agenda',
          text: 'Agenda baru dari perusahaan akan muncul di sini.',
        }}
        renderItems={(items) =>
          items.map((item, index) => (
            <AgendaCard key={`${index}:${item.date}:${item.title}`} item={item} index={index} />
          ))
        }
      />
    </Screen>
  );
}

/**
 * The text column takes flex: 1, the width left beside the fixed 46-point tile, so long lines wrap
 * there instead of running past the edge.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  introTile: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    backgroundColor: colors.blueSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: { flex: 1, gap: 2 },
  heading: { fontSize: font.h3, fontWeight: '800', color: colors.ink },
  sub: { fontSize: font.small, color: colors.muted },
});
