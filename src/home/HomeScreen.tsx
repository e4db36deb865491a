// The dashboard: greeting, live clock with today's attendance and the clock button, the checks that
// clocking applies, quick actions, pending leave, the latest announcements and the coming agenda.
// The opening frame holds only the greeting and the clock card; the blocks below them enter from
// the next frame on, with their usual fade, so the start pays for what the eye reads first. What
// was kept from an earlier day is not shown as today's, and the day's change reloads it.
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TodayRecordSchema, type TodayRecord } from '../attendance/types';
import { dayOf } from '../core/calendarDay';
import { formatDate, formatLongDate, greeting } from '../core/format';
import { paths } from '../core/paths';
import { useAuth } from '../core/session';
import type { User } from '../core/types';
import { useApi, type ApiState } from '../core/useApi';
import { agendaKind, agendaSubtitle } from '../selfservice/news/agendaKinds';
import {
  HomeRecordSchema,
  type AgendaItem,
  type Announcement,
  type HomeRecord,
} from '../selfservice/news/types';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { EmptyState } from '../ui/EmptyState';
import { ErrorState } from '../ui/ErrorState';
import { FadeIn } from '../ui/FadeIn';
import { GradientCard } from '../ui/GradientCard';
import { Icon } from '../ui/Icon';
import { ListRow } from '../ui/ListRow';
import { PressableScale } from '../ui/PressableScale';
import { Screen } from '../ui/Screen';
import { SectionTitle } from '../ui/SectionTitle';
import { SkeletonList } from '../ui/Skeleton';
import { colors, font, onColor, radius } from '../ui/tokens';

import { FeatureTile } from './FeatureTile';
import type { MenuItem } from './menuTypes';
import {
  clockAction,
  clockParts,
  comingAgenda,
  earlierDayText,
  securityChips,
  shiftOverText,
  statusText,
  todaysRecord,
  todayTimes,
} from './homeRules';
import { useTicker, useTickText, type Ticker } from './homeClock';
import { LiveDot } from './LiveDot';
import { TimeBox } from './TimeBox';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useRouteLinks, type LinkRoute, type RouteLinks } from '../app/useRouteLinks';
import { firstName, initialOf, roleLine } from '../account/userText';

/**
 * The row under the clock card, in the order shown. The route serves as the tile's key, so no
 * route may appear twice, and the compact tile is sized for four in a row.
 */
export const HOME_QUICK_ACTIONS: readonly MenuItem[] = [
  { route: 'LeaveForm', label: 'Ajukan cuti', icon: 'plus', tone: 'cyan' },
  { route: 'PayslipList', label: 'Slip gaji', icon: 'fileText', tone: 'green' },
  { route: 'Kehadiran', label: 'Riwayat', icon: 'clock', tone: 'blue' },
  { route: 'Menu', label: 'Semua menu', icon: 'grid', tone: 'violet' },
];

/** The name line: the first word of the user's name, or "Karyawan". */
export function homeName(user: User | null): string {
  // Uses `||` rather than `??`, so an empty first name falls back as well as a missing one.
  return firstName(user) || 'Karyawan';
}

/**
 * Turns a moment into the text shown, so a tick that gives the same text redraws nothing: 10:59:58
 * and 10:59:59 both give "Selamat pagi 👋", and 11:00:00 gives "Selamat siang 👋".
 */
const greetingText = (now: Date) => `${greeting(now)} 👋`;
/**
 * Packs the three parts into one string because `useTickText` works on a text; `ClockTime` splits
 * it again. The order must match there, and no part may contain "|".
 */
const timeText = (now: Date) => {
  const { hm, seconds, spoken } = clockParts(now);
  return `${hm}|${seconds}|${spoken}`;
};

/**
 * A component of its own so that the tick's state lives here: a new greeting redraws this one line
 * and not the header around it. `DateLine` and `ClockTime` are split off for the same reason.
 */
function GreetingLine({ ticker }: { ticker: Ticker }) {
  return <Text style={styles.greeting}>{useTickText(ticker, greetingText)}</Text>;
}

function DateLine({ ticker }: { ticker: Ticker }) {
  return <Text style={styles.date}>{useTickText(ticker, formatLongDate)}</Text>;
}

/**
 * Redraws every second because the seconds are part of the text. The spoken label leaves them out:
 * at 10:59:58 and 10:59:59 it stays "Jam 10 lewat 59 menit", so it changes once a minute.
 */
function ClockTime({ ticker }: { ticker: Ticker }) {
  const [hm, seconds, spoken] = useTickText(ticker, timeText).split('|');
  return (
    <Text style={styles.time} accessibilityLabel={spoken}>
      {hm}
      <Text style={styles.seconds}>:{seconds}</Text>
    </Text>
  );
}

/**
 * The reminder to clock out once the working day is over; it appears the moment the end passes
 * while Beranda stays open (the clock's tick), and re-renders only when its text changes.
 */
function ShiftOverLine({ ticker, record }: { ticker: Ticker; record: TodayRecord | null }) {
  // The function closes over `record`, so a newly loaded record is judged on the next render as
  // well as on the next tick. The hook stands before the early return because hooks must run in
  // the same order on every render.
  const text = useTickText(ticker, (now) => shiftOverText(record, now));
  if (!text) return null;
  return (
    <View style={styles.shiftOver} accessibilityRole="alert">
      <Icon name="bell" size={16} color={onColor.text} />
      <Text style={styles.shiftOverText}>{text}</Text>
    </View>
  );
}

/**
 * The ticker is passed down as an object instead of the current time. A time prop would change
 * every second and defeat the `memo` below.
 */
type HeaderProps = { user: User | null; ticker: Ticker; links: RouteLinks };

/**
 * `memo` skips the header when the screen renders for new data or a new day, as long as `user`,
 * `ticker` and `links` are the same objects. The avatar takes its initial from `first`, not from
 * `name`, so the fallback word "Karyawan" is not passed off as the user's own name.
 */
const HomeHeader = memo(function HomeHeader({ user, ticker, links }: HeaderProps) {
  const name = homeName(user);
  const first = firstName(user);
  return (
    <FadeIn index={0} style={styles.header}>
      <View style={styles.headerText}>
        <GreetingLine ticker={ticker} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {/* A long position or department wraps to a second line rather than losing its end. */}
        <Text style={styles.role} numberOfLines={2}>
          {roleLine(user)}
        </Text>
      </View>
      <PressableScale
        onPress={() => links.open('Profile')}
        accessibilityLabel="Buka profil"
        style={styles.avatar}
      >
        <Text style={styles.avatarText}>{initialOf(first)}</Text>
      </PressableScale>
    </FadeIn>
  );
});

type ClockProps = {
  ticker: Ticker;
  /** Today's date (YYYY-MM-DD). */
  day: string;
  /**
   * The whole request state, not just the record: the status text and the button also depend on
   * loading and failure, and the retry needs `reload`.
   */
  today: ApiState<TodayRecord>;
  links: RouteLinks;
};

/**
 * Everything tied to a day goes through `todaysRecord`, so a record kept from 4 March and opened
 * on 5 March leaves the time boxes, office hours and live dot without its values, and only the
 * "Terakhir" line tells of it. Reading `today.data` directly for such a value would show
 * yesterday's punch as today's.
 */
const ClockCard = memo(function ClockCard({ ticker, day, today, links }: ClockProps) {
  const record = todaysRecord(today, day);
  const { clockIn, clockOut } = todayTimes(record);
  // Decides the button, or none. A `retry` reloads today's record in place; any other kind opens
  // the capture screen with the punch taken from the record: `out` when it allows clocking out,
  // otherwise `in`. A missing record would therefore give `in`.
  const action = clockAction(today, day);
  const earlier = earlierDayText(today, day);
  // The company's rules are not about a day: a kept record of any day still names them.
  const chips = securityChips(today.data?.security);
  // The hours line needs a start. A start without an end is still shown, with "--:--" in the end's
  // place.
  const office = record?.office;
  return (
    <GradientCard index={1}>
      <View style={styles.clockTop}>
        <DateLine ticker={ticker} />
        {record?.state === 'clocked_in' ? <LiveDot /> : null}
      </View>
      <ClockTime ticker={ticker} />
      {office?.start ? (
        <Text style={styles.hours}>
          Jam kerja {office.start} – {office.end ?? '--:--'}
        </Text>
      ) : null}
      <View style={styles.timeline}>
        <TimeBox label="Masuk" time={clockIn} icon="logIn" />
        <View style={styles.timelineLine} />
        <TimeBox label="Pulang" time={clockOut} icon="logOut" />
      </View>
      <Text style={styles.status}>{statusText(today, day)}</Text>
      <ShiftOverLine ticker={ticker} record={record} />
      {earlier ? <Text style={styles.earlier}>{earlier}</Text> : null}
      {action ? (
        <Button
          title={action.title}
          icon={action.icon}
          variant={action.variant}
          onPress={
            action.kind === 'retry'
              ? today.reload
              : () =>
                  links.open('AttendanceCapture', { punch: record?.can_clock_out ? 'out' : 'in' })
          }
          style={styles.action}
        />
      ) : null}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => {
            // The chip's look is built once and then wrapped in one of two ways, so a warning and
            // a plain chip differ in colour and in reacting to a press, not in layout.
            const body = (
              <View style={[styles.chip, chip.warning && styles.chipWarning]}>
                <Icon
                  name={chip.icon}
                  size={14}
                  color={chip.warning ? colors.warning : onColor.chipIcon}
                />
                <Text style={[styles.chipText, chip.warning && styles.chipTextWarning]}>
                  {chip.label}
                </Text>
              </View>
            );
            // Every warning chip leads to face enrolment, whatever its key. A warning about
            // something else would need its own route here. The key sits on the wrapper because
            // that is the element the list holds.
            return chip.warning ? (
              <PressableScale
                key={chip.key}
                onPress={() => links.open('FaceEnroll')}
                accessibilityRole="button"
                accessibilityLabel={chip.label}
              >
                {body}
              </PressableScale>
            ) : (
              <View key={chip.key}>{body}</View>
            );
          })}
        </View>
      ) : null}
    </GradientCard>
  );
});

/**
 * Takes only `links`, so neither a loaded answer nor a new day gives it a reason to redraw. The
 * tiles enter at 2 to 5, after the header at 0 and the clock card at 1.
 */
const QuickActions = memo(function QuickActions({ links }: { links: RouteLinks }) {
  return (
    <View style={styles.quick}>
      {HOME_QUICK_ACTIONS.map((item, position) => (
        <FeatureTile
          key={item.route}
          item={item}
          links={links}
          look="compact"
          index={2 + position}
          style={styles.quickSlot}
        />
      ))}
    </View>
  );
});

/**
 * Shared by the blocks that read `/home`. They get the request state as a whole, so each decides
 * for itself what to draw before there is data.
 */
type HomeDataProps = { home: ApiState<HomeRecord>; links: RouteLinks };

const PendingCard = memo(function PendingCard({ home, links }: HomeDataProps) {
  // Undefined until `/home` has answered, and the type check also stops anything that is not a
  // number. Zero hides the card, so it never reads "0 pengajuan cuti"; 2 gives "2 pengajuan cuti".
  // While loading or after a failure nothing is drawn here, since `HomeLists` shows the
  // placeholder and the error for the same request.
  const count = home.data?.pending_leaves;
  if (typeof count !== 'number' || count <= 0) return null;
  return (
    <Card
      index={4}
      style={styles.pending}
      onPress={() => links.open('Cuti')}
      accessibilityLabel={`${count} pengajuan cuti menunggu persetujuan HR`}
    >
      <View style={styles.pendingRow}>
        <Icon name="calendar" size={20} color={colors.warning} />
        <Text style={styles.pendingText}>
          <Text style={styles.pendingCount}>{count} pengajuan cuti</Text> menunggu persetujuan HR
        </Text>
        <Icon name="chevronRight" size={18} color={colors.warning} />
      </View>
    </Card>
  );
});

/**
 * The position in the key keeps two entries with the same id apart. An empty description becomes
 * undefined, so the row is given no subtitle instead of a blank one.
 */
function AnnouncementRows({ items }: { items: readonly Announcement[] }) {
  if (items.length === 0) return <EmptyState icon="bell" title="Belum ada pengumuman" />;
  return (
    <>
      {items.map((item, position) => (
        <ListRow
          key={`${position}:${item.id}`}
          first={position === 0}
          icon="bell"
          tone="amber"
          title={item.title}
          subtitle={item.description || undefined}
          meta={formatDate(item.start_date)}
        />
      ))}
    </>
  );
}

/**
 * Expects items already limited to the coming ones, as `HomeLists` does, so an empty list here may
 * mean that all of them have gone by.
 */
function AgendaRows({ items }: { items: readonly AgendaItem[] }) {
  if (items.length === 0) return <EmptyState icon="calendar" title="Tidak ada agenda mendatang" />;
  return (
    <>
      {items.map((item, position) => {
        // The item's type picks only icon and tone; the wording comes from `agendaSubtitle`, which
        // gives for example "Rapat · 8 Mar 2027 · 09:00" for a meeting.
        const kind = agendaKind(item.type);
        return (
          <ListRow
            key={`${item.date}-${item.title}-${position}`}
            first={position === 0}
            icon={kind.icon}
            tone={kind.tone}
            title={item.title}
            subtitle={agendaSubtitle(item)}
          />
        );
      })}
    </>
  );
}

/**
 * The day comes in as text, equal by value from one render to the next, so it breaks the `memo`
 * below only when the date changes.
 */
type HomeListsProps = HomeDataProps & { day: string };

/**
 * Data is looked at first, so a failed reload leaves the kept lists on screen instead of replacing
 * them with an error. The error state needs both no data and no request under way: pressing its
 * retry brings the placeholder back while the new request runs.
 */
const HomeLists = memo(function HomeLists({ home, links, day }: HomeListsProps) {
  if (!home.data) {
    if (home.error && !home.loading) {
      return <ErrorState message={home.error} onRetry={home.reload} />;
    }
    return <SkeletonList rows={3} />;
  }
  const { announcements } = home.data;
  // Filtered at render time against the current day, not when loaded, so kept data ages correctly:
  // on 5 March an item dated 4 March drops out while one on 8 March stays, even if the server
  // cannot be reached.
  const agenda = comingAgenda(home.data.agenda, day);
  // Returns a handler for a route, so whatever arguments the press passes are dropped and do not
  // reach `links.open`.
  const open = (route: LinkRoute) => () => links.open(route);
  return (
    <>
      <SectionTitle title="Pengumuman" action="Lihat semua" onAction={open('Announcements')} />
      <Card index={5} style={styles.listCard}>
        <AnnouncementRows items={announcements} />
      </Card>
      <SectionTitle title="Agenda mendatang" action="Lihat kalender" onAction={open('Agenda')} />
      <Card index={6} style={styles.listCard}>
        <AgendaRows items={agenda} />
      </Card>
    </>
  );
});

/**
 * Owns both requests and the one ticker, and hands them down to the blocks. The requests are made
 * here and not in the blocks that draw them, so they start with the first frame although the lists
 * are held back until `rest` is true.
 */
export function HomeScreen() {
  const { user } = useAuth();
  const ticker = useTicker();
  const links = useRouteLinks();
  const home = useApi(paths.home, HomeRecordSchema);
  const today = useApi(paths.attendanceToday, TodayRecordSchema);
  // The screen follows the ticker only through the date, so it renders again at midnight and not
  // every second. Reading the time itself here would redraw the whole tree on each tick.
  const day = useTickText(ticker, dayOf);
  const rest = useAfterFirstFrame();

  // The functions are taken out of the state objects so that the callback depends on them alone,
  // not on objects that also carry data and loading flags. Pulling down refreshes both requests,
  // and the spinner stays until neither is refreshing.
  const refreshHome = home.refresh;
  const refreshToday = today.refresh;
  const onRefresh = useCallback(() => {
    refreshHome();
    refreshToday();
  }, [refreshHome, refreshToday]);

  // At midnight what is shown is yesterday's: the screen in front asks for the new day's at once.
  const navigation = useNavigation();
  const reloadHome = home.reload;
  const reloadToday = today.reload;
  // The day last dealt with. It starts as the day of the first render, so opening the screen does
  // not send a second pair of requests through the effect below.
  const shownDay = useRef(day);
  // Acts once per change of day. At midnight from 4 to 5 March the values differ, the new day is
  // noted and both requests go out; a later run caused by a changed `reload` finds them equal and
  // stops. The day is noted before the focus check, so a change that passes while another screen
  // is in front sends nothing from here, not even after coming back.
  useEffect(() => {
    if (shownDay.current === day) return;
    shownDay.current = day;
    if (!navigation.isFocused()) return;
    reloadHome();
    reloadToday();
  }, [day, navigation, reloadHome, reloadToday]);

  return (
    <Screen edgeTop refreshing={home.refreshing || today.refreshing} onRefresh={onRefresh}>
      <StatusBar style="dark" />
      <HomeHeader user={user} ticker={ticker} links={links} />
      <ClockCard ticker={ticker} day={day} today={today} links={links} />
      {rest ? (
        <>
          <QuickActions links={links} />
          <PendingCard home={home} links={links} />
          <HomeLists home={home} links={links} day={day} />
        </>
      ) : null}
    </Screen>
  );
}

/**
 * Some values depend on each other. The avatar's radius is half its size, which makes it a circle,
 * so both change together. `tabular-nums` gives all digits one width; without it the clock would
 * shift sideways as the seconds change. `flex: 1` on `quickSlot` shares the row equally between
 * the tiles, and on `timelineLine` it stretches the line across the space between the two time
 * boxes.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  greeting: { fontSize: font.small, fontWeight: '600', color: colors.muted },
  name: {
    marginTop: 2,
    fontSize: font.h1,
    fontWeight: '800',
    color: colors.ink,
    letterSpacing: -0.4,
  },
  role: { marginTop: 2, fontSize: font.small, color: colors.muted },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
    borderWidth: 3,
    borderColor: colors.blueBorder,
  },
  avatarText: { fontSize: font.h2, fontWeight: '800', color: onColor.text },
  clockTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: font.small, fontWeight: '600', color: onColor.textSoft },
  time: {
    marginTop: 10,
    fontSize: 46,
    fontWeight: '800',
    color: onColor.text,
    letterSpacing: -1,
    fontVariant: ['tabular-nums'],
  },
  seconds: { fontSize: 24, fontWeight: '700', color: onColor.textFaint },
  hours: { marginTop: 2, fontSize: font.small, color: onColor.textSoft },
  timeline: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  timelineLine: {
    flex: 1,
    height: 2,
    marginHorizontal: 8,
    borderRadius: 1,
    backgroundColor: onColor.line,
  },
  status: { marginTop: 14, fontSize: font.small, fontWeight: '600', color: onColor.text },
  shiftOver: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.md,
    backgroundColor: onColor.fillStrong,
  },
  shiftOverText: { flex: 1, fontSize: font.small, fontWeight: '600', color: onColor.text },
  earlier: { marginTop: 4, fontSize: font.small, color: colors.surface, opacity: 0.85 },
  action: { marginTop: 14 },
  chips: { marginTop: 14, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: onColor.chip,
  },
  chipWarning: { backgroundColor: colors.warningSoft },
  chipText: { fontSize: font.tiny, fontWeight: '700', color: onColor.chipText },
  chipTextWarning: { color: colors.warning },
  quick: { flexDirection: 'row', gap: 10 },
  quickSlot: { flex: 1 },
  pending: { backgroundColor: colors.warningSoft, borderColor: colors.warningLine },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pendingText: { flex: 1, fontSize: font.small, color: colors.warning },
  pendingCount: { fontWeight: '800' },
  listCard: { paddingVertical: 4 },
});
