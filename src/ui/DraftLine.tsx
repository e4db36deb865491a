// Says that a form holds a restored draft, with the way to throw it away.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Draft } from '../core/drafts';

import { haptic } from './haptic';
import { Icon } from './Icon';
import { colors, font, radius, space } from './tokens';

export function DraftLine({ draft }: { draft: Pick<Draft, 'restored' | 'discard'> }) {
  if (!draft.restored) return null;
  return (
    <View style={styles.line}>
      <Icon name="edit" size={14} color={colors.blue600} />
      <Text style={styles.text}>Draf tersimpan dipulihkan.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Buang draf"
        hitSlop={12}
        onPress={() => {
          haptic.tap();
          draft.discard();
        }}
      >
        <Text style={styles.action}>Buang draf</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.blueSoft,
  },
  text: { flex: 1, color: colors.ink2, fontSize: font.small },
  action: { color: colors.blue600, fontSize: font.small, fontWeight: '700' },
});
