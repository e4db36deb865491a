// One quiet line at the top of a screen that shows kept data because the server cannot be reached.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { lastKnownText } from './lastKnownText';
import { colors, font, space } from './tokens';

export function LastKnownLine({ fetchedAt }: { fetchedAt: number }) {
  const text = lastKnownText(fetchedAt);
  return (
    <View style={styles.line} accessibilityRole="text" accessibilityLabel={text}>
      <Icon name="clock" size={14} color={colors.muted} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    backgroundColor: colors.surfaceAlt,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { color: colors.muted, fontSize: font.tiny, fontWeight: '600' },
});
