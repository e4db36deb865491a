// A bottom sheet over a dimmed screen. It never closes itself: the owner hears onClose and hides it,
// and the sheet stays on screen until its closing fade has run.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from './animation';
import { colors, font, motion, radius } from './tokens';

const HIDDEN_OFFSET = 500;

type Props = { visible: boolean; onClose: () => void; title?: string; children?: ReactNode };

export function Sheet({ visible, onClose, title, children }: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const [shown] = useState(() => new Animated.Value(0));

  // Showing puts the sheet on screen at once; hiding takes it away only after the closing fade.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      const open = Animated.spring(shown, {
        toValue: 1,
        speed: 16,
        bounciness: 4,
        useNativeDriver: nativeDriver,
      });
      open.start();
      return () => open.stop();
    }
    const close = Animated.timing(shown, {
      toValue: 0,
      duration: motion.fast,
      useNativeDriver: nativeDriver,
    });
    // A close interrupted by reopening does not finish, so the sheet is not taken away.
    close.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => close.stop();
  }, [visible, shown]);

  if (!mounted) return null;

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] });
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType="none"
      onRequestClose={onClose}
      aria-label={title ?? 'Pilihan'}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Tutup"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            { maxHeight: height * 0.8, paddingBottom: insets.bottom + 16 },
            { transform: [{ translateY }] },
          ]}
        >
          <View style={styles.handle} />
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.scrim },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
    marginBottom: 12,
  },
  title: { fontSize: font.h3, fontWeight: '800', color: colors.ink, marginBottom: 8 },
  scroll: { flexGrow: 0, flexShrink: 1 },
});
