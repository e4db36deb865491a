// The head row of a record card: the record's icon badge, its title in bold with the lines under it,
// and whatever belongs on the right (a status badge).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../ui/Icon';
import { IconBadge } from '../../ui/IconBadge';
import { colors, font, space, type ToneName } from '../../ui/tokens';

type Props = {
  icon: IconName;
  tone: ToneName;
  title: string;
  lines?: readonly string[];
  right?: ReactNode;
};

export function RecordHead({ icon, tone, title, lines = [], right }: Props) {
  return (
    <View style={styles.row}>
      <IconBadge icon={icon} tone={tone} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  body: { flex: 1, gap: 3 },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  line: { fontSize: font.small, color: colors.muted, lineHeight: 18 },
});
