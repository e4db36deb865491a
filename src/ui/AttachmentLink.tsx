// A pill that stands for an attached file; pressing it opens the file.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { PressableScale } from './PressableScale';
import { colors, font, radius } from './tokens';

type Props = { name: string; onPress: () => void };

export function AttachmentLink({ name, onPress }: Props) {
  return (
    <PressableScale
      onPress={onPress}
      accessibilityLabel={`Buka lampiran ${name}`}
      style={styles.outer}
    >
      <View style={styles.pill}>
        <Icon name="paperclip" size={16} color={colors.blue600} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Icon name="download" size={16} color={colors.blue600} />
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  // The pill is 34 high; the touch target reaches 5 above and below it without moving it.
  outer: { alignSelf: 'flex-start', maxWidth: '100%', paddingVertical: 5, marginVertical: -5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.blueSoft,
    borderWidth: 1,
    borderColor: colors.blueBorder,
  },
  name: { flexShrink: 1, fontSize: font.small, fontWeight: '700', color: colors.blue600 },
});
