// Heading of a screen section, with an optional text link on the right ("Lihat semua" and the like).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { colors, font, space } from './tokens';

type Props = { title: string; action?: string; onAction?: () => void };

export function SectionTitle({ title, action, onAction }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {action && onAction ? (
        <Pressable
          onPress={onAction}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={action}
          style={styles.link}
        >
          <Text style={styles.action}>{action}</Text>
          <Icon name="chevronRight" size={14} color={colors.blue} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.xs,
  },
  title: {
    flexShrink: 1,
    fontSize: font.h3,
    fontWeight: '800',
    color: colors.ink,
    letterSpacing: -0.2,
  },
  // The link's text is 15 high: padding makes its own box a 44-high target (where the browser, which
  // has no hit slop, takes touches too) and the negative margin keeps the row as high as the title.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingVertical: 15,
    marginVertical: -15,
  },
  action: { fontSize: font.small, fontWeight: '700', color: colors.blue },
});
