// App-wide toasts: one at a time, drawn above every screen, so a form can confirm and go back at once.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from './animation';
import { haptic } from './haptic';
import { Icon, type IconName } from './Icon';
import { colors, font, motion, radius, shadow } from './tokens';

export type ToastKind = 'success' | 'error' | 'info';

export type Toast = {
  id: number;
  kind: ToastKind;
  title: string;
  message?: string | null;
};

/** Shows a toast of a kind with a title and an optional line of detail under it. */
export type ShowToast = (kind: ToastKind, title: string, message?: string | null) => void;

const HOLD_MS = 2600;

const KINDS: Record<ToastKind, { icon: IconName; color: string; tile: string }> = {
  success: { icon: 'checkCircle', color: colors.success, tile: colors.successSoft },
  error: { icon: 'alert', color: colors.danger, tile: colors.dangerSoft },
  info: { icon: 'info', color: colors.blue600, tile: colors.blueSoft },
};

/** Look of a kind; anything outside the three is shown as a plain info toast. */
function kindLook(kind: string) {
  return Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind as ToastKind] : KINDS.info;
}

const ignore: ShowToast = () => undefined;

const ToastContext = createContext<ShowToast>(ignore);

export function useToast(): ShowToast {
  return useContext(ToastContext);
}

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);

  const show = useCallback<ShowToast>((kind, title, message) => {
    if (kind === 'success') haptic.success();
    else if (kind === 'error') haptic.error();
    const now = Date.now();
    // Two calls within one millisecond still make two toasts: the id must change to restart.
    setToast((current) => ({
      id: current && current.id >= now ? current.id + 1 : now,
      kind,
      title,
      message,
    }));
  }, []);

  const done = useCallback((id: number) => {
    setToast((current) => (current && current.id === id ? null : current));
  }, []);

  return (
    <ToastContext.Provider value={show}>
      {children}
      {toast ? <ToastView key={toast.id} toast={toast} onDone={() => done(toast.id)} /> : null}
    </ToastContext.Provider>
  );
}

type ViewProps = { toast: Toast; onDone: () => void };

export function ToastView({ toast, onDone }: ViewProps) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  });

  useEffect(() => {
    const run = Animated.sequence([
      Animated.spring(progress, {
        toValue: 1,
        speed: 14,
        bounciness: 8,
        useNativeDriver: nativeDriver,
      }),
      Animated.delay(HOLD_MS),
      Animated.timing(progress, {
        toValue: 0,
        duration: motion.base,
        useNativeDriver: nativeDriver,
      }),
    ]);
    // A toast removed early stops here without finishing, and so reports nothing.
    run.start(({ finished }) => {
      if (finished) onDoneRef.current();
    });
    return () => run.stop();
  }, [progress]);

  const look = kindLook(toast.kind);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-80, 0] });
  const hasMessage = typeof toast.message === 'string' && toast.message.length > 0;

  return (
    <View pointerEvents="box-none" style={[styles.place, { top: insets.top + 8 }]}>
      <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
        <Pressable
          onPress={onDone}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.card}
        >
          <View style={[styles.tile, { backgroundColor: look.tile }]}>
            <Icon name={look.icon} size={18} color={look.color} />
          </View>
          <View style={styles.text}>
            <Text style={styles.title}>{toast.title}</Text>
            {hasMessage ? <Text style={styles.message}>{toast.message}</Text> : null}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, zIndex: 1000, elevation: 1000 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.md,
  },
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: font.body, fontWeight: '800', color: colors.ink },
  message: { fontSize: font.small, color: colors.muted, marginTop: 1 },
});
