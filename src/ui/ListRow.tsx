// A row of a list card: optional icon tile, title with subtitle and meta line, right-hand content
// and a chevron for rows that lead somewhere.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { IconBadge } from './IconBadge';
import { PressableScale } from './PressableScale';
import { colors, font, space, type ToneName } from './tokens';

type Props = {
  icon?: IconName;
  tone?: ToneName;
  title: string;
  subtitle?: string;
  meta?: string;
  right?: ReactNode;
  onPress?: () => void;
  first?: boolean;
  chevron?: boolean;
};

export function ListRow({
  icon,
  tone = 'blue',
  title,
  subtitle,
  meta,
  right,
  onPress,
  first = false,
  chevron,
}: Props) {
  const showChevron = chevron ?? onPress !== undefined;
  const body = (
    <>
      {icon ? <IconBadge icon={icon} tone={tone} size={40} /> : null}
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={3}>
            {subtitle}
          </Text>
        ) : null}
        {meta ? <Text style={styles.meta}>{meta}</Text> : null}
      </View>
      {right}
      {showChevron ? <Icon name="chevronRight" size={18} color={colors.subtle} /> : null}
    </>
  );
  const rowStyle = [styles.row, !first && styles.hairline];
  return onPress ? (
    <PressableScale onPress={onPress} scaleTo={0.985} accessibilityLabel={title} style={rowStyle}>
      {body}
    </PressableScale>
  ) : (
    <View style={rowStyle}>{body}</View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  hairline: { borderTopWidth: 1, borderTopColor: colors.divider },
  text: { flex: 1 },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  subtitle: { fontSize: font.small, color: colors.muted, lineHeight: 18 },
  meta: { fontSize: font.tiny, fontWeight: '600', color: colors.subtle },
});
