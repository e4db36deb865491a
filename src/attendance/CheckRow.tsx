// One line of the location checks: a status circle (waiting, spinning, passed, failed), the check's
// name and an optional detail such as the measured accuracy.
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { nativeDriver } from '../ui/animation';
import { Icon } from '../ui/Icon';
import { capture, font } from '../ui/tokens';
import { useRunningAnimation } from './animation';

export type CheckState = 'pending' | 'running' | 'ok' | 'fail';

const CIRCLE = 30;
const SPIN_MS = 900;

const RING_COLOR: Record<CheckState, string> = {
  pending: capture.pending,
  running: capture.active,
  ok: capture.ok,
  fail: capture.fail,
};

const STATE_TEXT: Record<CheckState, string> = {
  pending: 'menunggu',
  running: 'sedang diperiksa',
  ok: 'berhasil',
  fail: 'gagal',
};

function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));

  useRunningAnimation(
    useCallback(
      () =>
        Animated.loop(
          Animated.timing(turn, {
            toValue: 1,
            duration: SPIN_MS,
            easing: Easing.linear,
            useNativeDriver: nativeDriver,
          }),
        ),
      [turn],
    ),
  );

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View testID="check-spinner" style={[styles.arc, { transform: [{ rotate }] }]} />;
}

function Mark({ state }: { state: 'ok' | 'fail' }) {
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    scale.setValue(0);
    const spring = Animated.spring(scale, {
      toValue: 1,
      speed: 12,
      bounciness: 14,
      useNativeDriver: nativeDriver,
    });
    spring.start();
    return () => spring.stop();
  }, [state, scale]);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Icon
        name={state === 'ok' ? 'check' : 'x'}
        size={16}
        color={RING_COLOR[state]}
        strokeWidth={3}
      />
    </Animated.View>
  );
}

export function CheckRow({
  label,
  detail,
  state,
}: {
  label: string;
  detail?: string;
  state: CheckState;
}) {
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${STATE_TEXT[state]}${detail ? `, ${detail}` : ''}`}
      style={[styles.row, state === 'pending' && styles.dimmed]}
    >
      <View style={[styles.circle, { borderColor: RING_COLOR[state] }]}>
        {state === 'running' && <Spinner />}
        {(state === 'ok' || state === 'fail') && <Mark state={state} />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? (
          <Text style={[styles.detail, state === 'fail' && styles.detailFail]}>{detail}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: capture.fill,
  },
  dimmed: { opacity: 0.55 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arc: {
    width: CIRCLE - 10,
    height: CIRCLE - 10,
    borderRadius: (CIRCLE - 10) / 2,
    borderWidth: 2,
    borderColor: 'transparent',
    borderTopColor: capture.active,
    borderRightColor: capture.active,
  },
  texts: { flex: 1 },
  label: { color: capture.text, fontWeight: '700', fontSize: font.body },
  detail: { color: capture.textDim, fontSize: font.small, marginTop: 2 },
  detailFail: { color: capture.failText },
});
