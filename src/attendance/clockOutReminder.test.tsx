// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { todayRecord } from '../../test/fixtures/attendance';
import { notificationsFake } from '../../test/fakes/notifications';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { BLOCKED_NOTE, ClockOutReminderSetting } from '../account/ClockOutReminderSetting';
import { renderInApp } from '../app/testing/renderInApp';
import type { RootStackParamList } from '../app/routes';
import { useClockOutReminder } from '../app/useClockOutReminder';
import { api } from '../core/api';
import { paths } from '../core/paths';
import { appQueryClient } from '../core/queryClient';
import { apiQueryKey } from '../core/queryCache';
import { clearSession, CONSENT_KEY } from '../core/session';
import { confirm } from '../platform/dialogs';
import { shiftOverText } from '../home/homeRules';

import { AttendanceCaptureScreen } from './AttendanceCaptureScreen';
import {
  onClockedIn,
  onClockedOut,
  REMINDER_CHOICE_KEY,
  REMINDER_ID,
  REMINDER_QUESTION,
  reminderPlan,
  syncClockOutReminder,
  watchTodayReads,
} from './clockOutReminder';
import type { TodayRecord } from './types';

// Agrees by default. The groups that check the question reset this mock in their own `beforeEach`.
jest.mock('../platform/dialogs', () => ({ confirm: jest.fn(async () => true) }));
const mockConfirm = jest.mocked(confirm);
// The capture screen's face page needs a web view; no punch here asks for a face.
jest.mock('./FaceScanner', () => jest.requireActual('../../test/fixtures/faceScanner'));

/** A moment of 4 January 2027 (a Monday) on the phone's clock. */
const on4Jan = (hm: string, day = 4) => {
  // Built from local date parts, with month 0 for January: `on4Jan('06:15', 5)` is 06:15 on 5
  // January, the morning after a night shift that began on the 4th.
  const [h, m] = hm.split(':').map(Number);
  return new Date(2027, 0, day, h, m);
};

/** Today's record of an employee clocked in at `clockIn` (no clock-out), hours `start`–`end`. */
function clockedIn(
  clockIn: string,
  office: TodayRecord['office'] = { start: '08:00', end: '17:00' },
): TodayRecord {
  return todayRecord(
    {},
    {
      state: 'clocked_in',
      can_clock_in: false,
      can_clock_out: true,
      records: [{ clock_in: clockIn, clock_out: null, late: null }],
      office,
    },
  );
}

const finished = todayRecord(
  {},
  { state: 'clocked_out', records: [{ clock_in: '08:00', clock_out: '17:05', late: null }] },
);

// Each test runs on the fake clock, set where it matters; promises keep running as usual.
beforeEach(() => {
  // `setImmediate` has to stay real because the helpers below wait on it to let queued reminder
  // work finish. Faked, it would not fire until a test advanced the clock, and those waits would
  // hang.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('when the reminder comes, and when Beranda says the day is over', () => {
  // Each row gives the record, the moment it is seen and the expected time. The record holds only
  // clock times, so the date must come from `now`: a clock-in at 21:55 seen at 02:00 on the 5th
  // belongs to the evening before, its shift ends at 06:00 on the 5th, and the reminder comes at
  // 06:15. A clock-in at 08:03 seen at 08:00 must not be taken for yesterday's.
  it.each<[string, TodayRecord | null, Date, Date | undefined]>([
    ['a day shift: 15 minutes after its end', clockedIn('07:58'), on4Jan('12:00'), on4Jan('17:15')],
    [
      'a night shift seen in the evening: the next morning',
      clockedIn('21:55', { start: '22:00', end: '06:00' }),
      on4Jan('23:30'),
      on4Jan('06:15', 5),
    ],
    [
      'a night shift seen after midnight: that same morning',
      clockedIn('21:55', { start: '22:00', end: '06:00' }),
      on4Jan('02:00', 5),
      on4Jan('06:15', 5),
    ],
    [
      'late to a night shift, after midnight: that same morning',
      clockedIn('00:30', { start: '22:00', end: '06:00' }),
      on4Jan('01:00'),
      on4Jan('06:15'),
    ],
    [
      "stamped by a server's clock a little ahead: still today",
      clockedIn('08:03'),
      on4Jan('08:00'),
      on4Jan('17:15'),
    ],
    ['its time already past', clockedIn('08:00'), on4Jan('17:20'), undefined],
    ['no office hours', clockedIn('08:00', null), on4Jan('12:00'), undefined],
    ['no end', clockedIn('08:00', { start: '08:00', end: null }), on4Jan('12:00'), undefined],
    [
      'an unreadable end',
      clockedIn('08:00', { start: '08:00', end: '5 sore' }),
      on4Jan('12:00'),
      undefined,
    ],
    ['not clocked in', todayRecord(), on4Jan('12:00'), undefined],
    ['already clocked out', finished, on4Jan('12:00'), undefined],
    ['no record', null, on4Jan('12:00'), undefined],
  ])('%s', (_, record, now, at) => {
    // With no plan the optional chain gives undefined, which the rows without a reminder expect.
    // Seen at 17:20, the 17:15 reminder is already past and so gives no plan.
    expect(reminderPlan(record, now)?.at).toEqual(at);
  });

  it.each<[string, TodayRecord, Date, string]>([
    ['before the end nothing shows', clockedIn('08:00'), on4Jan('16:59'), ''],
    [
      'from the end on it does',
      clockedIn('08:00'),
      on4Jan('17:00'),
      'Jam kerja sudah berakhir pukul 17:00. Jangan lupa absen pulang.',
    ],
    ['once clocked out it does not', finished, on4Jan('18:00'), ''],
    [
      'a night shift is not over in its evening',
      clockedIn('22:00', { start: '22:00', end: '06:00' }),
      on4Jan('23:00'),
      '',
    ],
    [
      'a night shift is over the next morning',
      clockedIn('22:00', { start: '22:00', end: '06:00' }),
      on4Jan('06:30', 5),
      'Jam kerja sudah berakhir pukul 06:00. Jangan lupa absen pulang.',
    ],
  ])('Beranda: %s', (_, record, now, text) => {
    // The text on Beranda appears at the end itself, without the reminder's 15 minute delay:
    // nothing at 16:59, shown at 17:00.
    expect(shiftOverText(record, now)).toBe(text);
  });
});

describe('the clock-out reminder on the phone', () => {
  beforeEach(() => {
    mockConfirm.mockReset();
    // The reset above also drops the mocked answer, so agreeing has to be set again for each test.
    mockConfirm.mockResolvedValue(true);
    // `onClockedIn` and `syncClockOutReminder` take the current time as their default `now`, so
    // this clock decides the day and whether a reminder still lies ahead.
    jest.setSystemTime(on4Jan('08:00'));
  });

  const pending = () => notificationsFake.pending(REMINDER_ID);

  /** A read of today's record by a screen, through the data cache. */
  async function readToday(record: TodayRecord) {
    // Goes through `fetchQuery` because the watcher follows only successful fetches. A value put
    // in with `setQueryData` is marked manual and would be ignored.
    await appQueryClient.fetchQuery({
      queryKey: apiQueryKey('id:7', paths.attendanceToday),
      queryFn: async () => record,
    });
    // The fakes answer at once: the reminder's work is done once the microtasks are.
    await new Promise((resolve) => setImmediate(resolve));
  }

  it('asks once after the first clock-in, then schedules 15 minutes after the end', async () => {
    // The record passed is the one from before the punch, so it does not show a clock-in yet.
    // `onClockedIn` therefore plans from the current time and the office hours, where
    // `reminderPlan` would find nothing due.
    await onClockedIn(todayRecord());
    expect(mockConfirm).toHaveBeenCalledWith(REMINDER_QUESTION);
    expect(notificationsFake.questions).toBe(1);
    expect(secureStoreFake.items.get(REMINDER_CHOICE_KEY)).toBe('on');
    expect(pending()).toEqual({
      title: 'Jangan lupa absen pulang',
      body: 'Jam kerja Anda berakhir pukul 17:00. Ketuk untuk membuka Korvana HRIS.',
      at: on4Jan('17:15'),
      channelId: 'pengingat-absen',
    });

    // The next day's clock-in asks nothing and replaces the one pending.
    jest.setSystemTime(on4Jan('08:00', 5));
    // The stored "on" skips both questions. The end at 16:00 on the 5th gives 16:15, and the
    // shared identifier keeps the count of scheduled notifications at one.
    await onClockedIn(todayRecord({}, { office: { start: '08:00', end: '16:00' } }));
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    expect(notificationsFake.questions).toBe(1);
    expect(notificationsFake.scheduled.size).toBe(1);
    expect(pending()?.at).toEqual(on4Jan('16:15', 5));
  });

  // The last column counts the system's questions. Saying no in the app stops before the system is
  // asked, so the "granted" answer in the first row goes unused and the count is 0. In the second
  // row the system is asked once and denies.
  it.each([
    ["in the app's question", false, 'granted', 0],
    ["in the system's question", true, 'denied', 1],
  ] as const)('a refusal %s is kept and never asked again', async (_, yes, answer, questions) => {
    mockConfirm.mockResolvedValue(yes);
    notificationsFake.answer = answer;
    await onClockedIn(todayRecord());
    expect(secureStoreFake.items.get(REMINDER_CHOICE_KEY)).toBe('off');
    expect(pending()).toBeUndefined();

    // The second clock-in finds "off" stored. Only an absent choice leads to a question, so
    // neither count grows.
    await onClockedIn(todayRecord());
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    expect(notificationsFake.questions).toBe(questions);
    expect(pending()).toBeUndefined();
  });

  it('follows every read of today: rescheduled while clocked in, cancelled otherwise', async () => {
    const stop = watchTodayReads();
    try {
      // Stores "on" first. Without that choice each read below would cancel the reminder instead
      // of scheduling it.
      await onClockedIn(todayRecord());
      // HR changed today's hours: the next read moves the reminder.
      await readToday(clockedIn('08:00', { start: '08:00', end: '18:30' }));
      // The new end of 18:30 plus 15 minutes.
      expect(pending()?.at).toEqual(on4Jan('18:45'));
      expect(pending()?.body).toContain('pukul 18:30');
      await readToday(clockedIn('08:00', { start: '08:00', end: null }));
      expect(pending()).toBeUndefined();

      // Puts a reminder back, so that the next read has something to cancel.
      await readToday(clockedIn('08:00'));
      expect(pending()).toBeDefined();
      // A record without an open session cancels, even though its office hours are readable.
      await readToday(todayRecord());
      expect(pending()).toBeUndefined();

      await readToday(clockedIn('08:00'));
      await readToday(finished);
      expect(pending()).toBeUndefined();
    } finally {
      // The subscription sits on the shared query cache, so it has to end even when an expectation
      // fails, or it would go on reacting to the reads of later tests.
      stop();
    }
    // Stopped, reads change nothing.
    await readToday(clockedIn('08:00'));
    expect(pending()).toBeUndefined();
  });

  it('is cancelled at clock-out and at sign-out', async () => {
    await onClockedIn(todayRecord());
    expect(pending()).toBeDefined();
    await onClockedOut();
    expect(pending()).toBeUndefined();

    // The choice is still "on" after the clock-out, so a plain sync is enough to bring the
    // reminder back before signing out.
    await syncClockOutReminder(clockedIn('08:00'));
    expect(pending()).toBeDefined();
    await clearSession();
    expect(pending()).toBeUndefined();
  });

  it('follows the punches of the capture screen', async () => {
    // `punch` presses nothing on the screen, so the consent has to be in place before it is
    // mounted.
    secureStoreFake.items.set(CONSENT_KEY, '2027-01-01T00:00:00.000Z');
    const Stack = createNativeStackNavigator();
    const get = jest.spyOn(api, 'get');
    const post = jest.spyOn(api, 'postLarge');
    // Mounts the capture screen afresh for one punch. `today` is what the screen reads and so
    // decides between in and out, while the two times are what the stubbed post answers.
    const punch = async (today: TodayRecord, clockIn: string, clockOut: string | null) => {
      get.mockResolvedValue({ data: today });
      post.mockResolvedValue({
        data: { records: [{ clock_in: clockIn, clock_out: clockOut }] },
        message: null,
      });
      const app = render(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AttendanceCapture" component={AttendanceCaptureScreen} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      expect(await screen.findByText(/^Absen (Masuk|Pulang) berhasil$/)).toBeTruthy();
      // The success text can show before the queued reminder work has finished. One turn of the
      // real `setImmediate` lets it complete before the screen goes.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      app.unmount();
    };
    try {
      await punch(todayRecord(), '08:00', null);
      expect(mockConfirm).toHaveBeenCalledWith(REMINDER_QUESTION);
      expect(pending()?.at).toEqual(on4Jan('17:15'));

      // Leaving before the end is asked first (and agreed to here).
      jest.setSystemTime(on4Jan('16:00'));
      // 16:00 is before the 17:00 end, so the screen asks through the same mocked `confirm`, which
      // agrees. The clock-out then cancels the reminder planned by the first punch.
      await punch(clockedIn('08:00'), '08:00', '16:00');
      expect(pending()).toBeUndefined();
    } finally {
      // `api` is shared by the whole module, so the stubs are removed even when a punch fails.
      get.mockRestore();
      post.mockRestore();
    }
  });

  it('schedules nothing once the phone no longer allows notifications', async () => {
    await onClockedIn(todayRecord());
    // Permission is withdrawn after "on" was stored. The permission is read again at each sync, so
    // the stored choice alone is not enough, and the reminder already pending is cancelled too.
    notificationsFake.permission = 'denied';
    notificationsFake.canAskAgain = false;
    await syncClockOutReminder(clockedIn('08:00'));
    expect(pending()).toBeUndefined();
  });
});

describe('the profile setting "Pengingat absen pulang"', () => {
  beforeEach(() => {
    // Only a reset, with no answer set: the switch is itself the employee's choice, so the app's
    // own question should not come up here.
    mockConfirm.mockReset();
    jest.setSystemTime(on4Jan('12:00'));
  });

  // Looked up anew at each call, so that every expectation sees the switch as last rendered.
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Pengingat absen pulang' });

  async function showSetting() {
    renderInApp(ClockOutReminderSetting);
    // Waits until the switch can be used, so that a test does not change it while the setting is
    // still loading.
    await waitFor(() => expect(reminderSwitch()).toBeEnabled());
  }

  it("turns on after the system allows it, planned from today's kept record, and off again", async () => {
    // Beranda read today's record this morning: the employee is clocked in.
    await appQueryClient.fetchQuery({
      queryKey: apiQueryKey(null, paths.attendanceToday),
      // Turning the switch on reads no record from the server. It plans from this cached one,
      // which counts only because it was read on the same day of the fake clock and is kept under
      // the owner the setting looks up, null here.
      queryFn: async () => clockedIn('08:00'),
    });
    await showSetting();
    expect(reminderSwitch()).toHaveProp('value', false);

    fireEvent(reminderSwitch(), 'valueChange', true);
    await waitFor(() => expect(reminderSwitch()).toHaveProp('value', true));
    // The system's question is asked once, since permission was still open, while the app's own
    // question is skipped.
    expect(notificationsFake.questions).toBe(1);
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(notificationsFake.pending(REMINDER_ID)?.at).toEqual(on4Jan('17:15'));

    fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(reminderSwitch()).toHaveProp('value', false));
    expect(notificationsFake.pending(REMINDER_ID)).toBeUndefined();
    // Stored as "off" and not removed: an absent choice would make the next clock-in ask again.
    expect(secureStoreFake.items.get(REMINDER_CHOICE_KEY)).toBe('off');
  });

  it('says when the phone blocks notifications and opens its settings', async () => {
    // The employee wants the reminder but the phone refuses it, so the note must appear from the
    // permission alone, before the switch is touched.
    secureStoreFake.items.set(REMINDER_CHOICE_KEY, 'on');
    notificationsFake.permission = 'denied';
    notificationsFake.canAskAgain = false;
    renderInApp(ClockOutReminderSetting);
    expect(await screen.findByText(BLOCKED_NOTE)).toBeTruthy();
    // Stubbed before the press, so that no real settings page is asked for.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Buka pengaturan' }));
    expect(openSettings).toHaveBeenCalled();
  });

  it('cannot be turned on while blocked, nor does a refusal turn it on', async () => {
    // Permission can still be asked for at first, so the switch starts enabled, and it is this
    // refusal that blocks it.
    notificationsFake.answer = 'denied';
    await showSetting();
    fireEvent(reminderSwitch(), 'valueChange', true);
    expect(await screen.findByText(BLOCKED_NOTE)).toBeTruthy();
    expect(reminderSwitch()).toHaveProp('value', false);
    expect(reminderSwitch()).toBeDisabled();
    // Refusing the system's question counts as an answer, so a later clock-in will not ask either.
    expect(secureStoreFake.items.get(REMINDER_CHOICE_KEY)).toBe('off');
  });
});

describe('a tap on the reminder', () => {
  const Stack = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  // Prints the route's name, so the visible text tells which tab is open.
  const Named = ({ route }: { route: { name: string } }) => <Text>route {route.name}</Text>;
  function Tabs() {
    // "Kehadiran" comes first and is therefore where the app opens. Seeing "Beranda" can then only
    // be the work of the tap.
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="Kehadiran" component={Named} />
        <Inner.Screen name="Beranda" component={Named} />
      </Inner.Navigator>
    );
  }

  /** The app's navigation, signed in, opening on the history tab. */
  function Navigation() {
    const navigation = useNavigationContainerRef<RootStackParamList>();
    // Gets the ref before the container below has mounted, so a tap that started the app has to
    // wait until the navigation is ready.
    useClockOutReminder(navigation, 'signedIn');
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('that started the app opens Beranda once the navigation is ready', async () => {
    // The tap comes before anything is rendered, as when it launches the app: no listener exists
    // yet, so the hook has to pick it up from the last response.
    notificationsFake.tap(REMINDER_ID);
    render(<Navigation />);
    expect(await screen.findByText('route Beranda')).toBeTruthy();
    // Handled: a later start of the navigation (after the error view's reload) does not repeat it.
    expect(notificationsFake.lastResponse).toBeNull();
  });

  it('while the app runs opens Beranda; other taps do not; the app stops listening', async () => {
    const app = render(<Navigation />);
    expect(await screen.findByText('route Kehadiran')).toBeTruthy();
    await act(async () => {
      // Neither tap may navigate: the first has another identifier, the second has the reminder's
      // identifier but comes with "snooze". Both the notification and the kind of tap have to
      // match.
      notificationsFake.tap('another');
      notificationsFake.tap(REMINDER_ID, 'snooze');
    });
    expect(screen.getByText('route Kehadiran')).toBeTruthy();
    await act(async () => notificationsFake.tap(REMINDER_ID));
    expect(screen.getByText('route Beranda')).toBeTruthy();

    app.unmount();
    // A listener left behind would go on handling taps for a navigation that is gone.
    expect(notificationsFake.listenerCount()).toBe(0);
  });
});
