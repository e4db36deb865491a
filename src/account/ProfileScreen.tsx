// The signed-in employee's own data, links to face data, salary and the account pages, and sign-out.
import { useCallback, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { TodayRecordSchema } from '../attendance/types';
import { ACCOUNT_DELETION_URL, PRIVACY_POLICY_URL } from '../core/config';
import { paths } from '../core/paths';
import { useAuth } from '../core/session';
import { useApi } from '../core/useApi';
import { appVersion } from '../platform/device';
import { useInstallOffer } from '../platform/install';
import { usePrivateScreen } from '../platform/screenCapture';
import { BrandLockup } from '../ui/BrandMark';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { GradientCard } from '../ui/GradientCard';
import { Icon, type IconName } from '../ui/Icon';
import { InfoRow } from '../ui/InfoRow';
import { ListRow } from '../ui/ListRow';
import { Screen } from '../ui/Screen';
import { SectionTitle } from '../ui/SectionTitle';
import { colors, font, onColor, radius } from '../ui/tokens';

import { AppLockSetting } from './AppLockSetting';
import { ClockOutReminderSetting } from './ClockOutReminderSetting';
import { verificationText } from '../home/homeRules';
import { InstallAppRow } from './InstallAppRow';
import { profileRole, profileRows } from './profileRules';
import { useSignOutQuestion } from './signOutQuestion';
import { useRouteLinks, type RouteLinks } from '../app/useRouteLinks';
import { displayName, initialOf } from './userText';

/**
 * Read once when the module loads, since the version does not change while the app runs.
 */
const VERSION = appVersion();

/** Opens an account page in the browser; a page that cannot be opened shows nothing. */
function openPage(url: string) {
  // The press handlers do not wait for this promise, so without the catch a failure would become
  // an unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * `route` is limited to the two features opened from here. Another one has to be added to this
 * union before a row can use it.
 */
type FeatureRowProps = {
  links: RouteLinks;
  route: 'FaceEnroll' | 'Salary';
  icon: IconName;
  title: string;
};

/** A card's first row that opens a feature. */
function FeatureRow({ links, route, icon, title }: FeatureRowProps) {
  // `first` is fixed, so this row belongs at the top of its card; a row further down should use
  // `ListRow` directly.
  return <ListRow first icon={icon} title={title} chevron onPress={() => links.open(route)} />;
}

/**
 * Shows the employee's data from the session's `user` and adds today's attendance record for the
 * verification note alone. The rest of the screen therefore does not wait for that request and
 * still shows if it fails. Each value read from `user` allows for a missing user or employee.
 */
export function ProfileScreen() {
  const { user, refreshUser } = useAuth();
  const links = useRouteLinks();
  const [refreshing, setRefreshing] = useState(false);
  // The hook owns the whole sign-out: the question, its wording about unsent drafts and the guard
  // against a double press. The button below just starts it and shows `signingOut` as its busy
  // state.
  const { ask: askSignOut, signingOut } = useSignOutQuestion();
  // Only the web app offers installing, and only while it is not installed.
  const installOffer = useInstallOffer();
  usePrivateScreen();

  const name = displayName(user);
  // A missing user, employee or code, or an empty code, leaves out the whole pill rather than
  // drawing an empty one.
  const code = user?.employee?.code;
  // The labels serve as React keys, so they must be unique. The last row is found by position:
  // with nine rows it is the one at position 8.
  const rows = profileRows(user);
  // The same answer as Beranda's clock card, so it is usually in the cache already.
  const today = useApi(paths.attendanceToday, TodayRecordSchema);
  // Until the record arrives `data` is undefined, so this is asked with undefined. An empty or
  // null result leaves out the note row, and "Data wajah" stands alone in its card.
  const verification = verificationText(today.data?.security);

  // Pulling down reloads the account through the session, and the rows then follow from `user`.
  // This function does not ask for today's record again.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshUser();
    } catch {
      // The data already shown stays; a failed refresh needs no message here.
    } finally {
      // In `finally`, so the spinner stops after a failure as well as after a success.
      setRefreshing(false);
    }
  }, [refreshUser]);

  return (
    <Screen refreshing={refreshing} onRefresh={() => void onRefresh()}>
      <GradientCard>
        <View style={styles.head}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initialOf(name)}</Text>
          </View>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.role}>{profileRole(user)}</Text>
          {code ? (
            <View style={styles.code}>
              <Text style={styles.codeText}>{code}</Text>
            </View>
          ) : null}
        </View>
      </GradientCard>

      <SectionTitle title="Data diri" />
      <Card style={styles.rowsCard}>
        {rows.map((row, position) => (
          <InfoRow
            key={row.label}
            label={row.label}
            value={row.value}
            last={position === rows.length - 1}
          />
        ))}
      </Card>
      <Text style={styles.hint}>
        Ada data yang salah? Hubungi HR perusahaan Anda untuk memperbaruinya.
      </Text>

      <SectionTitle title="Keamanan absensi" />
      <Card style={styles.listCard}>
        <FeatureRow links={links} route="FaceEnroll" icon="scan" title="Data wajah" />
        {verification ? (
          <View style={styles.noteRow}>
            <Icon name="shield" size={18} color={colors.success} />
            <Text style={styles.noteText}>{verification}</Text>
          </View>
        ) : null}
      </Card>

      <AppLockSetting />
      <ClockOutReminderSetting />

      <SectionTitle title="Penghasilan" />
      <Card style={styles.listCard}>
        <FeatureRow links={links} route="Salary" icon="fileText" title="Rincian gaji" />
      </Card>

      <SectionTitle title="Tentang aplikasi" />
      <Card style={styles.listCard}>
        {installOffer ? <InstallAppRow first offer={installOffer} /> : null}
        <ListRow
          first={!installOffer}
          icon="shield"
          title="Kebijakan privasi"
          chevron
          onPress={() => openPage(PRIVACY_POLICY_URL)}
        />
        <ListRow
          icon="trash"
          title="Hapus akun & data"
          chevron
          onPress={() => openPage(ACCOUNT_DELETION_URL)}
        />
        <InfoRow label="Versi" value={VERSION} last />
      </Card>

      <Button
        title="Keluar"
        icon="logOut"
        variant="danger"
        loading={signingOut}
        onPress={askSignOut}
      />
      <View style={styles.lockup}>
        <BrandLockup size={26} />
      </View>
    </Screen>
  );
}

/**
 * The avatar's radius is half its side, 38 of 76, which makes it a circle; change the two
 * together. `noteRow` draws its own top border to set it off from the row above, and `flex: 1` on
 * `noteText` makes a long note wrap beside the icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 4 },
  avatar: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
    backgroundColor: onColor.avatar,
    borderWidth: 3,
    borderColor: onColor.avatarRing,
  },
  avatarText: { fontSize: 30, fontWeight: '800', color: onColor.text },
  name: { fontSize: font.h2, fontWeight: '800', color: onColor.text, textAlign: 'center' },
  role: { fontSize: font.small, color: onColor.textSoft, textAlign: 'center' },
  code: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: onColor.fillStrong,
  },
  codeText: { fontSize: font.tiny, fontWeight: '700', color: onColor.text, letterSpacing: 0.4 },
  rowsCard: { paddingVertical: 4 },
  hint: { marginTop: -6, fontSize: font.small, color: colors.muted, lineHeight: 19 },
  listCard: { paddingVertical: 4 },
  noteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  noteText: { flex: 1, fontSize: font.small, color: colors.ink2, lineHeight: 19 },
  lockup: { alignItems: 'center', opacity: 0.7, paddingVertical: 8 },
});
