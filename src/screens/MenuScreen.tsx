// The map of every feature: the profile card, then each menu section as a grid of tiles.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import type { MenuSection } from '../app/routeTables';
import { useAuth } from '../core/session';
import { FadeIn } from '../ui/FadeIn';
import { GradientCard } from '../ui/GradientCard';
import { Icon } from '../ui/Icon';
import { PressableScale } from '../ui/PressableScale';
import { Screen } from '../ui/Screen';
import { colors, font, radius, tones } from '../ui/tokens';

import { useRouteLinks } from './useRouteLinks';
import { displayName, initialOf, roleLine } from './userText';

type Props = { sections: readonly MenuSection[] };

export function MenuScreen({ sections }: Props) {
  const { user } = useAuth();
  const links = useRouteLinks();
  const name = displayName(user);
  let position = 0;

  return (
    <Screen edgeTop>
      <StatusBar style="dark" />
      <PressableScale
        onPress={() => links.open('Profile')}
        accessibilityLabel="Buka profil"
        scaleTo={0.985}
      >
        <GradientCard>
          <View style={styles.profile}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{initialOf(name)}</Text>
            </View>
            <View style={styles.profileText}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.role} numberOfLines={1}>
                {roleLine(user)}
              </Text>
            </View>
            <Icon name="chevronRight" size={20} color="#ffffff" />
          </View>
        </GradientCard>
      </PressableScale>

      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {section.title.toUpperCase()}
          </Text>
          <View style={styles.grid}>
            {section.items.map((item) => {
              const available = links.canOpen(item.route);
              const tone = tones[item.tone];
              const index = position++;
              return (
                <FadeIn key={item.route} index={index} style={styles.cell}>
                  <PressableScale
                    onPress={() => links.open(item.route)}
                    disabled={!available}
                    accessibilityLabel={item.label}
                    accessibilityState={{ disabled: !available }}
                    style={[styles.tile, !available && styles.unavailable]}
                  >
                    <View style={[styles.tileIcon, { backgroundColor: tone.bg }]}>
                      <Icon name={item.icon} size={22} color={tone.fg} />
                    </View>
                    <Text style={styles.tileLabel} numberOfLines={2}>
                      {item.label}
                    </Text>
                  </PressableScale>
                </FadeIn>
              );
            })}
          </View>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  avatarText: { fontSize: font.h2, fontWeight: '800', color: '#ffffff' },
  profileText: { flex: 1 },
  name: { fontSize: font.h3, fontWeight: '800', color: '#ffffff' },
  role: { marginTop: 2, fontSize: font.small, color: 'rgba(255,255,255,0.8)' },
  section: { gap: 10 },
  sectionTitle: { fontSize: font.tiny, fontWeight: '800', color: colors.muted, letterSpacing: 0.6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '33.333%', padding: 5 },
  tile: {
    alignItems: 'center',
    gap: 8,
    minHeight: 104,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: '#edf1f7',
  },
  tileIcon: {
    width: 46,
    height: 46,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: font.small, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  unavailable: { opacity: 0.45 },
});
