// The dark full-screen frame of clocking in and out, consent and face enrollment: gradient
// background, a top bar with the close button and title, optional step dots, then the content.
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../ui/Icon';
import { PressableScale } from '../ui/PressableScale';
import { StepDots } from './StepDots';
import { capture, gradients } from '../ui/tokens';

const BACKGROUND = gradients.capture;
const BUTTON = 40;

export function CaptureShell({
  title,
  step = 0,
  steps,
  onClose,
  children,
}: {
  title: string;
  step?: number;
  steps?: number;
  onClose: () => void;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={BACKGROUND} style={styles.fill}>
      <StatusBar style="light" />
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <PressableScale
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            hitSlop={10}
            style={styles.close}
          >
            <Icon name="x" size={20} color={capture.text} />
          </PressableScale>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.spacer} />
        </View>
        {steps ? <StepDots step={step} steps={steps} /> : null}
        <View style={styles.fill}>{children}</View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  close: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: capture.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: capture.text,
    fontSize: 17,
    fontWeight: '800',
  },
  spacer: { width: BUTTON, height: BUTTON },
});
