// One quiet line at the top of a screen that shows kept data because the server gave nothing new:
// why (no connection, or a server that cannot be reached), how old the data is, and "Perbarui" to
// ask again at once.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useDeviceOnline } from '../core/queryClient';

import { Icon } from './Icon';
import { lastKnownText } from './lastKnownText';
import { PressableScale } from './PressableScale';
import { colors, font, radius, space } from './tokens';
import { useMounted } from '../core/useMounted';

type Props = {
  fetchedAt: number;
  /** Asks again for what the screen shows; ends when the answers are in. */
  onRetry: () => Promise<void>;
};

export function LastKnownLine({ fetchedAt, onRetry }: Props) {
  const online = useDeviceOnline();
  const text = lastKnownText(fetchedAt, online ? 'unreachable' : 'offline');
  const [busy, setBusy] = useState(false);
  const open = useMounted();

  const retry = () => {
    setBusy(true);
    void onRetry().finally(() => {
      if (open.current) setBusy(false);
    });
  };

  return (
    <View style={styles.line}>
      <Icon name="clock" size={14} color={colors.muted} />
      <Text style={styles.text} numberOfLines={1} accessibilityLabel={text}>
        {text}
      </Text>
      <PressableScale
        onPress={busy ? undefined : retry}
        accessibilityRole="button"
        accessibilityLabel="Perbarui"
        accessibilityState={{ busy, disabled: busy }}
        hitSlop={10}
        style={styles.action}
      >
        {busy ? <ActivityIndicator size="small" color={colors.blue} /> : null}
        <Text style={styles.actionText}>Perbarui</Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingLeft: space.lg,
    paddingRight: space.sm,
    paddingVertical: 2,
    backgroundColor: colors.surfaceAlt,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { flex: 1, color: colors.muted, fontSize: font.tiny, fontWeight: '600' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 24,
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
  },
  actionText: { color: colors.blue, fontSize: font.tiny, fontWeight: '700' },
});
