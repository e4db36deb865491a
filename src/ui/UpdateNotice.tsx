// The quiet notice that a new version of the web app is ready: a thin bar at the top with a reload
// button. The app never reloads by itself (a form may be open); the employee chooses the moment,
// and what they typed is kept as a draft through the reload. Like the offline bar, it keeps one tree
// shape whether it shows or not, so the screens below are never remounted by it.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { saveOpenDrafts } from '../core/drafts';
import { watchServiceWorker, type ApplyUpdate } from '../platform/serviceWorker';

import { Icon } from './Icon';
import { PressableScale } from './PressableScale';
import { colors, font, radius, space } from './tokens';
import { TopBar } from './TopBar';

export const UPDATE_NOTICE = 'Versi baru tersedia';
export const UPDATE_ACTION = 'Muat ulang';

export function UpdateNotice({ children }: { children: ReactNode }) {
  // Held in an object: a function put into state directly would be called as an updater.
  const [update, setUpdate] = useState<{ apply: ApplyUpdate } | null>(null);
  // Registered from an effect, after the first frame; the page's load comes later still.
  useEffect(() => watchServiceWorker((apply) => setUpdate({ apply })), []);

  const bar = update
    ? (insetTop: number) => (
        <View style={[styles.bar, { paddingTop: insetTop + space.xs }]}>
          <Icon name="refresh" size={14} color={colors.blue600} />
          <Text style={styles.text} accessibilityLiveRegion="polite">
            {UPDATE_NOTICE}
          </Text>
          <PressableScale
            // What an open form holds is stored before the page goes.
            onPress={() => void saveOpenDrafts().finally(update.apply)}
            hitSlop={8}
            style={styles.action}
          >
            <Text style={styles.actionText}>{UPDATE_ACTION}</Text>
          </PressableScale>
        </View>
      )
    : null;
  return <TopBar bar={bar}>{children}</TopBar>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingBottom: space.xs,
    paddingHorizontal: space.lg,
    backgroundColor: colors.blueSoft,
    borderBottomWidth: 1,
    borderBottomColor: colors.blueBorder,
  },
  text: { flex: 1, color: colors.ink2, fontSize: font.small, fontWeight: '600' },
  action: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.blueBorder,
    backgroundColor: colors.surface,
  },
  actionText: { color: colors.blue600, fontSize: font.small, fontWeight: '700' },
});
