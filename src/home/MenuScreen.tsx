// The map of every feature: the profile card, then each menu section as a grid of tiles. The
// account section ends with sign-out, asked the same way as on Profil.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../core/session';
import { Button } from '../ui/Button';
import { GradientCard } from '../ui/GradientCard';
import { Icon } from '../ui/Icon';
import { PressableScale } from '../ui/PressableScale';
import { Screen } from '../ui/Screen';
import { colors, font, onColor } from '../ui/tokens';

import { FeatureTile } from './FeatureTile';
import type { MenuSection } from './menuTypes';
import { useSignOutQuestion } from '../account/signOutQuestion';
import { useRouteLinks } from '../app/useRouteLinks';
import { displayName, initialOf, roleLine } from '../account/userText';

type Props = { sections: readonly MenuSection[] };

/** The section that holds the account's tiles; sign-out is drawn under it. */
const ACCOUNT_SECTION = 'Akun';

export function MenuScreen({ sections }: Props) {
  const { user } = useAuth();
  const { ask: askSignOut, signingOut } = useSignOutQuestion();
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
              <Text style={styles.role} numberOfLines={2}>
                {roleLine(user)}
              </Text>
            </View>
            <Icon name="chevronRight" size={20} color={onColor.text} />
          </View>
        </GradientCard>
      </PressableScale>

      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {section.title.toUpperCase()}
          </Text>
          <View style={styles.grid}>
            {section.items.map((item) => (
              <FeatureTile
                key={item.route}
                item={item}
                links={links}
                look="grid"
                index={position++}
                style={styles.cell}
              />
            ))}
          </View>
          {section.title === ACCOUNT_SECTION ? (
            <Button
              title="Keluar"
              icon="logOut"
              variant="danger"
              loading={signingOut}
              onPress={askSignOut}
            />
          ) : null}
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
    backgroundColor: onColor.avatar,
    borderWidth: 2,
    borderColor: onColor.avatarRing,
  },
  avatarText: { fontSize: font.h2, fontWeight: '800', color: onColor.text },
  profileText: { flex: 1 },
  name: { fontSize: font.h3, fontWeight: '800', color: onColor.text },
  role: { marginTop: 2, fontSize: font.small, color: onColor.textSoft },
  section: { gap: 10 },
  sectionTitle: { fontSize: font.tiny, fontWeight: '800', color: colors.muted, letterSpacing: 0.6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '33.333%', padding: 5 },
});
