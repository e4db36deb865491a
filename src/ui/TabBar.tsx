// The main screen's bottom bar: four ordinary tabs and, in the middle, the raised button that starts
// clocking in or out over the whole app.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeDriver } from './animation';
import { haptic } from './haptic';
import { Icon, type IconName } from './Icon';
import { PulseHalo } from './PulseHalo';
import { colors, diagonal, gradients, onColor, shadow } from './tokens';

export const TAB_ICONS: Readonly<Record<string, IconName>> = {
  Beranda: 'home',
  Kehadiran: 'clock',
  AbsenTab: 'scan',
  Cuti: 'calendar',
  Menu: 'grid',
};

const CENTER_ROUTE = 'AbsenTab';
const CAPTURE_ROUTE = 'AttendanceCapture';

export function tabIcon(routeName: string): IconName {
  return Object.prototype.hasOwnProperty.call(TAB_ICONS, routeName) ? TAB_ICONS[routeName] : 'grid';
}

type TabItemProps = { label: string; icon: IconName; focused: boolean; onPress: () => void };

export function TabItem({ label, icon, focused, onPress }: TabItemProps) {
  const [value] = useState(() => new Animated.Value(focused ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const spring = Animated.spring(value, {
      toValue: focused ? 1 : 0,
      speed: 16,
      bounciness: 10,
      useNativeDriver: nativeDriver,
    });
    spring.start();
    return () => spring.stop();
  }, [focused, value]);

  const pillScale = value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const lift = value.interpolate({ inputRange: [0, 1], outputRange: [0, -1] });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={focused}
      accessibilityLabel={label}
      style={styles.item}
    >
      <View style={styles.iconSlot}>
        <Animated.View
          pointerEvents="none"
          style={[styles.pill, { opacity: value, transform: [{ scaleX: pillScale }] }]}
        />
        <Animated.View style={{ transform: [{ translateY: lift }] }}>
          <Icon
            name={icon}
            size={21}
            color={focused ? colors.blue : colors.subtle}
            strokeWidth={focused ? 2.4 : 2}
          />
        </Animated.View>
      </View>
      <Text numberOfLines={1} style={[styles.label, focused && styles.labelFocused]}>
        {label}
      </Text>
    </Pressable>
  );
}

type CenterButtonProps = { onPress: () => void };

export function CenterButton({ onPress }: CenterButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));

  const springTo = (toValue: number, speed: number, bounciness?: number) =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: nativeDriver }).start();

  return (
    <View style={styles.item}>
      <Pressable
        onPress={onPress}
        onPressIn={() => springTo(0.9, 40)}
        onPressOut={() => springTo(1, 20, 12)}
        accessibilityRole="button"
        accessibilityLabel="Absen sekarang"
        style={styles.center}
      >
        <PulseHalo
          style={styles.pulse}
          toScale={1.5}
          fromOpacity={0.45}
          durationMs={2200}
          easing="inOut"
        />
        <Animated.View style={[styles.ring, { transform: [{ scale }] }]}>
          <LinearGradient colors={gradients.primary} {...diagonal} style={styles.button}>
            <Icon name="scan" size={26} color={onColor.text} />
          </LinearGradient>
        </Animated.View>
      </Pressable>
      <Text numberOfLines={1} style={[styles.label, styles.labelFocused]}>
        Absen
      </Text>
    </View>
  );
}

/** A tab's label: its label option when it is a text, else its route name. */
function labelOf(option: unknown, routeName: string): string {
  return typeof option === 'string' && option !== '' ? option : routeName;
}

export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const openCapture = () => {
    haptic.impact();
    const parent = navigation.getParent();
    if (parent?.getState()?.routeNames.includes(CAPTURE_ROUTE)) parent.navigate(CAPTURE_ROUTE);
  };

  // The centre button is no tab: the tab list holds the tabs and an empty slot, and the button is
  // laid over that slot from outside the list, so assistive technology reads a list of tabs only.
  const slotWidth = 100 / Math.max(state.routes.length, 1);
  const centerIndex = state.routes.findIndex((route) => route.name === CENTER_ROUTE);

  return (
    <View style={[styles.strip, { paddingBottom: Math.max(insets.bottom, 10) }]}>
      <View style={styles.bar}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {state.routes.map((route, index) => {
            if (route.name === CENTER_ROUTE) return <View key={route.key} style={styles.item} />;
            const focused = state.index === index;
            const onPress = () => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (focused || event.defaultPrevented) return;
              haptic.tap();
              navigation.navigate(route.name, route.params);
            };
            return (
              <TabItem
                key={route.key}
                label={labelOf(descriptors[route.key]?.options.tabBarLabel, route.name)}
                icon={tabIcon(route.name)}
                focused={focused}
                onPress={onPress}
              />
            );
          })}
        </View>
        {centerIndex >= 0 ? (
          <View
            style={[
              styles.centerSlot,
              { left: `${centerIndex * slotWidth}%`, width: `${slotWidth}%` },
            ]}
          >
            <CenterButton onPress={openCapture} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.page, paddingHorizontal: 12, paddingTop: 4 },
  bar: {
    backgroundColor: colors.surface,
    borderRadius: 24,
    paddingVertical: 8,
    ...shadow.md,
  },
  tabs: { flexDirection: 'row', alignItems: 'flex-end' },
  centerSlot: { position: 'absolute', bottom: 8, flexDirection: 'row' },
  item: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'flex-end', gap: 3 },
  iconSlot: { width: 52, height: 28, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: -2,
    width: 52,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.blueSoft,
  },
  label: { fontSize: 11, fontWeight: '600', color: colors.subtle },
  labelFocused: { color: colors.blue, fontWeight: '800' },
  center: { marginTop: -30, width: 68, height: 68, alignItems: 'center', justifyContent: 'center' },
  pulse: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.blue,
  },
  ring: { borderRadius: 34, padding: 4, backgroundColor: colors.surface },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
