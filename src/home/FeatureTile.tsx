// A tile that opens a feature: tinted icon over its label. The dashboard's quick actions and the menu
// grid both use it.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeIn } from '../ui/FadeIn';
import { Icon } from '../ui/Icon';
import { PressableScale } from '../ui/PressableScale';
import { colors, font, radius, shadow, tones } from '../ui/tokens';

import type { RouteLinks } from '../app/useRouteLinks';
import type { MenuItem } from './menuTypes';

/**
 * `compact` fits four in a row, `grid` three; a label takes up to two lines, since at 360 px a
 * quarter of the row is too narrow for "Semua menu" on one.
 */
export type FeatureTileLook = 'compact' | 'grid';

type Props = {
  item: MenuItem;
  links: RouteLinks;
  look: FeatureTileLook;
  /** Position in the screen's entrance stagger. */
  index: number;
  /** Style of the slot the tile fills in its row or grid. */
  style?: StyleProp<ViewStyle>;
};

export function FeatureTile({ item, links, look, index, style }: Props) {
  const tone = tones[item.tone];
  const compact = look === 'compact';
  return (
    <FadeIn index={index} style={style}>
      <PressableScale
        onPress={() => links.open(item.route)}
        accessibilityLabel={item.label}
        style={[styles.tile, compact ? styles.tileCompact : styles.tileGrid]}
      >
        <View
          style={[
            styles.icon,
            compact ? styles.iconCompact : styles.iconGrid,
            { backgroundColor: tone.bg },
          ]}
        >
          <Icon name={item.icon} size={22} color={tone.fg} />
        </View>
        <Text style={compact ? styles.labelCompact : styles.labelGrid} numberOfLines={2}>
          {item.label}
        </Text>
      </PressableScale>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  // Fills its slot, so a tile whose label wraps leaves its neighbours in the row as tall.
  tile: {
    flexGrow: 1,
    alignItems: 'center',
    gap: 8,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  tileCompact: { paddingVertical: 12, paddingHorizontal: 4, ...shadow.sm },
  tileGrid: { minHeight: 104, paddingVertical: 14, paddingHorizontal: 6 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  iconCompact: { width: 44, height: 44, borderRadius: 14 },
  iconGrid: { width: 46, height: 46, borderRadius: 15 },
  labelCompact: { fontSize: font.tiny, fontWeight: '700', color: colors.ink2, textAlign: 'center' },
  labelGrid: { fontSize: font.small, fontWeight: '700', color: colors.ink, textAlign: 'center' },
});
