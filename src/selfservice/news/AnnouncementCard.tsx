// One announcement: its dates, title and, when it has one, the text the reader can copy.
import { StyleSheet, Text } from 'react-native';

import { Card } from '../../ui/Card';
import { colors, font } from '../../ui/tokens';

import { announcementDates } from './agendaKinds';
import type { Announcement } from './types';

/**
 * A description that is null, absent or '' is falsy and draws no Text at all; an empty one would
 * still add the card's gap of 6 below the title.
 */
export function AnnouncementCard({ item, index }: { item: Announcement; index: number }) {
  return (
    <Card index={index} style={styles.card}>
      <Text style={styles.dates}>{announcementDates(item)}</Text>
      <Text style={styles.title}>{item.title}</Text>
      {item.description ? (
        <Text selectable style={styles.description}>
          {item.description}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The upper case of the dates is applied only when drawn: the string stays "20 Des 2027", which is
 * what a test has to look for.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  dates: {
    fontSize: font.tiny,
    fontWeight: '700',
    color: colors.blue,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  title: { fontSize: font.h3, fontWeight: '700', color: colors.ink },
  description: { fontSize: font.body, color: colors.ink2, lineHeight: 22 },
});
