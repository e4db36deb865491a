// The route table: every screen of the app, once. An entry names the route and gives its header
// title, its address, the parameters it takes, the screen beneath it and its component. The
// navigators, the route names and parameter types (`routes.ts`), the web addresses and the phone's
// deep links (`linking.ts`) and the browser tab's titles all come from here, so a new screen is one
// entry below plus its unit's module.
//
// Route names: a stack route is English in Pascal case (`LeaveForm`, `PayslipDetail`) and never
// shows, so it always has a title. A tab route is Indonesian (`Beranda`, `Kehadiran`, `Cuti`),
// because a tab's route name is also its label in the tab bar and its header title where it sets
// no other.
//
// This module loads the screens only lazily (`lazyScreen`, `startScreen`), and no screen imports
// it: screens take the route names from the navigation library's app-wide param list, and the
// tiles' type from `src/home/menuTypes.ts`.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';

import { lazyScreen, startScreen } from './lazyScreen';

import type { MenuSection } from '../home/menuTypes';

/** A path segment's or query's texts as an address gives them: outside input, all of them. */
export type RawParams = Readonly<Record<string, unknown>>;

declare const PARAMS: unique symbol;

/**
 * The parameters a route takes: their type, for the type checker only, and `read`, which turns an
 * address's texts into them or gives null when they cannot be read (the address then opens
 * Beranda). Without `read` no address gives the screen parameters.
 */
export type RouteParams<P> = {
  readonly [PARAMS]?: [P];
  readonly read?: (raw: RawParams) => P | null;
};

/** Declares a route's parameters: `takes<{ id: number | string }>(readRecordId)`. */
export function takes<P extends object | undefined>(
  read?: (raw: RawParams) => NoInfer<P> | null,
): RouteParams<P> {
  return read ? { read } : {};
}

/**
 * One screen as the table writes it. `path` is its address, readable and Indonesian (`:id` stands
 * for a record's id); null for a route no address may open.
 */
type Entry<Options> = {
  name: string;
  /** The header title while the screen is open, and the browser tab's title on the web. */
  title?: string;
  component: ComponentType;
  path: string | null;
  /** Absent for a route that takes no parameters. */
  params?: RouteParams<object | undefined>;
  /**
   * The screen beneath it when it opens from an address (a reload, a link): the list or tab it
   * belongs to, so that Back walks up through it to Beranda. Without one, Beranda lies beneath.
   */
  parent?: string;
  /**
   * False for a screen that acts as soon as it opens (the clock-in flow sends its request without
   * a press): its address shows while it is open, but opening the address leads to Beranda.
   */
  opensFromAddress?: boolean;
  options?: Options;
};

/** A stack screen's route name is English and must never show: it always has a title. */
type StackEntry = Entry<NativeStackNavigationOptions> & { title: string };
/** A tab's route name is its label and header title, unless its options or `title` set one. */
type TabEntry = Entry<BottomTabNavigationOptions>;

/** A screen's navigator options: its own, with its header title where it has one. */
export function withTitle<Options>(entry: Entry<Options>): Options | undefined {
  return entry.title === undefined
    ? entry.options
    : ({ title: entry.title, ...entry.options } as Options);
}

/** A record's id in an address: a whole number from 1, in plain digits. */
export function readRecordId(raw: RawParams): { id: number } | null {
  const text = raw.id;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? { id } : null;
}

/** The career screen's optional first tab; the screen itself takes only a tab it knows. */
function readCareerTab(raw: RawParams): { tab: string } | undefined {
  return typeof raw.tab === 'string' ? { tab: raw.tab } : undefined;
}

/** The signed-out route set: the login screen alone. */
const LOGIN = {
  name: 'Login',
  title: 'Masuk',
  /** `ke`: the address a signed-out user opened, opened after the sign-in (read in `linking.ts`). */
  params: takes<{ ke?: string } | undefined>(),
  component: startScreen(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs on first render
    const screen = require('../account/LoginScreen') as typeof import('../account/LoginScreen');
    return screen.LoginScreen;
  }),
  path: 'masuk',
  options: { headerShown: false },
} as const satisfies StackEntry;

/** The centre tab is only a slot for the capture button; the bar never opens it. */
function Empty() {
  return null;
}

/** The menu's sections are part of this table; the tab hands them to the screen. */
const MenuTab = startScreen(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs on first render
  const screen = require('../home/MenuScreen') as typeof import('../home/MenuScreen');
  return function MenuTab() {
    return createElement(screen.MenuScreen, { sections: MENU_SECTIONS });
  };
});

const HomeTab = startScreen(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs on first render
  const screen = require('../home/HomeScreen') as typeof import('../home/HomeScreen');
  return screen.HomeScreen;
});

// Home and the menu come with the app (run when first shown); the history and leave tabs load
// when first opened.
const TABS = [
  { name: 'Beranda', component: HomeTab, path: '', options: { headerShown: false } },
  {
    name: 'Kehadiran',
    title: 'Riwayat Kehadiran',
    component: lazyScreen(
      () => import('../attendance/AttendanceScreen'),
      (m) => m.AttendanceScreen,
    ),
    path: 'kehadiran',
    options: { tabBarLabel: 'Kehadiran' },
  },
  // No address: the slot is never a screen of its own; the capture flow has `absen`.
  { name: 'AbsenTab', component: Empty, path: null, options: { tabBarLabel: 'Absen' } },
  {
    name: 'Cuti',
    component: lazyScreen(
      () => import('../selfservice/leave/leaveScreens'),
      (m) => m.LeaveScreen,
    ),
    path: 'cuti',
  },
  { name: 'Menu', component: MenuTab, path: 'menu', options: { headerShown: false } },
] as const satisfies readonly TabEntry[];

/** The capture screens cover the whole app and slide up from the bottom. */
const captureOptions = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'slide_from_bottom',
} as const;

// Everything but the main tabs and the login loads when first opened. The screens of one unit load
// together, through the unit's `…Screens` module: they are opened one after another, and on the
// web the code that two screen files share would otherwise go into the file every start loads.
const CORE = [
  {
    name: 'LeaveForm',
    parent: 'Cuti',
    title: 'Ajukan Cuti',
    component: lazyScreen(
      () => import('../selfservice/leave/leaveScreens'),
      (m) => m.LeaveFormScreen,
    ),
    path: 'cuti/ajukan',
  },
  {
    name: 'PayslipList',
    title: 'Slip Gaji',
    component: lazyScreen(
      () => import('../selfservice/pay/payScreens'),
      (m) => m.PayslipListScreen,
    ),
    path: 'slip-gaji',
  },
  {
    name: 'PayslipDetail',
    parent: 'PayslipList',
    title: 'Rincian Slip Gaji',
    component: lazyScreen(
      () => import('../selfservice/pay/payScreens'),
      (m) => m.PayslipDetailScreen,
    ),
    path: 'slip-gaji/:id',
    params: takes<{ id: number | string }>(readRecordId),
  },
  {
    name: 'Profile',
    title: 'Profil',
    component: lazyScreen(
      () => import('../account/ProfileScreen'),
      (m) => m.ProfileScreen,
    ),
    path: 'profil',
  },
  {
    name: 'AttendanceCapture',
    title: 'Absen',
    component: lazyScreen(
      () => import('../attendance/faceScreens'),
      (m) => m.AttendanceCaptureScreen,
    ),
    path: 'absen',
    /** `punch`: the punch the opener expects, for the title until today's record has loaded. */
    params: takes<{ punch?: 'in' | 'out' } | undefined>(),
    opensFromAddress: false,
    options: captureOptions,
  },
  {
    name: 'FaceEnroll',
    title: 'Data Wajah',
    component: lazyScreen(
      () => import('../attendance/faceScreens'),
      (m) => m.FaceEnrollScreen,
    ),
    path: 'data-wajah',
    options: captureOptions,
  },
  {
    name: 'Announcements',
    title: 'Pengumuman',
    component: lazyScreen(
      () => import('../selfservice/news/newsScreens'),
      (m) => m.AnnouncementsScreen,
    ),
    path: 'pengumuman',
  },
  {
    name: 'Agenda',
    title: 'Agenda',
    component: lazyScreen(
      () => import('../selfservice/news/newsScreens'),
      (m) => m.AgendaScreen,
    ),
    path: 'agenda',
  },
  {
    name: 'Salary',
    title: 'Rincian Gaji',
    component: lazyScreen(
      () => import('../selfservice/pay/payScreens'),
      (m) => m.SalaryScreen,
    ),
    path: 'rincian-gaji',
  },
] as const satisfies readonly StackEntry[];

const FEATURES = [
  {
    name: 'Timesheet',
    title: 'Timesheet',
    path: 'timesheet',
    component: lazyScreen(
      () => import('../selfservice/timesheet/timesheetScreens'),
      (m) => m.TimesheetScreen,
    ),
  },
  {
    name: 'TimesheetForm',
    parent: 'Timesheet',
    title: 'Tambah Timesheet',
    path: 'timesheet/tambah',
    component: lazyScreen(
      () => import('../selfservice/timesheet/timesheetScreens'),
      (m) => m.TimesheetFormScreen,
    ),
  },
  {
    name: 'Tickets',
    title: 'Tiket',
    path: 'tiket',
    component: lazyScreen(
      () => import('../selfservice/tickets/ticketScreens'),
      (m) => m.TicketsScreen,
    ),
  },
  {
    name: 'TicketForm',
    parent: 'Tickets',
    title: 'Tiket Baru',
    path: 'tiket/baru',
    component: lazyScreen(
      () => import('../selfservice/tickets/ticketScreens'),
      (m) => m.TicketFormScreen,
    ),
  },
  {
    name: 'TicketDetail',
    parent: 'Tickets',
    title: 'Detail Tiket',
    path: 'tiket/:id',
    params: takes<{ id: number | string }>(readRecordId),
    component: lazyScreen(
      () => import('../selfservice/tickets/ticketScreens'),
      (m) => m.TicketDetailScreen,
    ),
  },
  {
    name: 'Complaints',
    title: 'Pengaduan',
    path: 'pengaduan',
    component: lazyScreen(
      () => import('../selfservice/complaints/complaintScreens'),
      (m) => m.ComplaintsScreen,
    ),
  },
  {
    name: 'ComplaintForm',
    parent: 'Complaints',
    title: 'Ajukan Pengaduan',
    path: 'pengaduan/ajukan',
    component: lazyScreen(
      () => import('../selfservice/complaints/complaintScreens'),
      (m) => m.ComplaintFormScreen,
    ),
  },
  {
    name: 'Resignation',
    title: 'Pengunduran Diri',
    path: 'pengunduran-diri',
    component: lazyScreen(
      () => import('../selfservice/resignation/resignationScreens'),
      (m) => m.ResignationScreen,
    ),
  },
  {
    name: 'ResignationForm',
    parent: 'Resignation',
    title: 'Ajukan Pengunduran Diri',
    path: 'pengunduran-diri/ajukan',
    component: lazyScreen(
      () => import('../selfservice/resignation/resignationScreens'),
      (m) => m.ResignationFormScreen,
    ),
  },
  {
    name: 'Career',
    title: 'Riwayat Karier',
    path: 'karier',
    params: takes<{ tab?: string } | undefined>(readCareerTab),
    component: lazyScreen(
      () => import('../selfservice/records/recordScreens'),
      (m) => m.CareerScreen,
    ),
  },
  {
    name: 'Training',
    title: 'Pelatihan',
    path: 'pelatihan',
    component: lazyScreen(
      () => import('../selfservice/records/recordScreens'),
      (m) => m.TrainingScreen,
    ),
  },
  {
    name: 'Documents',
    title: 'Dokumen',
    path: 'dokumen',
    component: lazyScreen(
      () => import('../selfservice/records/recordScreens'),
      (m) => m.DocumentsScreen,
    ),
  },
  {
    name: 'Assets',
    title: 'Aset Saya',
    path: 'aset',
    component: lazyScreen(
      () => import('../selfservice/records/recordScreens'),
      (m) => m.AssetsScreen,
    ),
  },
  {
    name: 'ChangePassword',
    title: 'Ubah Kata Sandi',
    path: 'ubah-kata-sandi',
    component: lazyScreen(
      () => import('../account/ChangePasswordScreen'),
      (m) => m.ChangePasswordScreen,
    ),
  },
] as const satisfies readonly StackEntry[];

/** The entries as written, for the route names and parameter types of `routes.ts`. */
export type Entries = {
  login: typeof LOGIN;
  tab: (typeof TABS)[number];
  stack: (typeof CORE)[number] | (typeof FEATURES)[number];
};

type TabName = Entries['tab']['name'];
type StackName = Entries['stack']['name'];

/** An entry as the navigators and the addresses read it; its parent is a route of the table. */
type Screen<Name extends string, Base> = Omit<Base, 'name' | 'parent'> & {
  name: Name;
  parent?: TabName | StackName;
};

export type StackScreen = Screen<StackName, StackEntry>;
export type TabScreen = Screen<TabName, TabEntry>;

export const LOGIN_SCREEN: Screen<'Login', StackEntry> = LOGIN;
export const TAB_SCREENS: readonly TabScreen[] = TABS;
export const FEATURE_SCREENS: readonly StackScreen[] = FEATURES;
/** The signed-in root stack above `Main`, in order: the core screens, then the feature screens. */
export const STACK_SCREENS: readonly StackScreen[] = [...CORE, ...FEATURES];

/** The menu's sections and their tiles, in order. */
export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    title: 'Kehadiran & cuti',
    items: [
      { route: 'Kehadiran', label: 'Riwayat absensi', icon: 'clock', tone: 'blue' },
      { route: 'Cuti', label: 'Cuti', icon: 'calendar', tone: 'cyan' },
    ],
  },
  {
    title: 'Penghasilan',
    items: [
      { route: 'PayslipList', label: 'Slip gaji', icon: 'fileText', tone: 'green' },
      { route: 'Salary', label: 'Rincian gaji', icon: 'wallet', tone: 'green' },
    ],
  },
  {
    title: 'Informasi',
    items: [
      { route: 'Announcements', label: 'Pengumuman', icon: 'bell', tone: 'amber' },
      { route: 'Agenda', label: 'Agenda', icon: 'calendar', tone: 'violet' },
    ],
  },
  {
    title: 'Pekerjaan',
    items: [
      { route: 'Timesheet', label: 'Timesheet', icon: 'clipboard', tone: 'blue' },
      { route: 'Tickets', label: 'Tiket bantuan', icon: 'messageSquare', tone: 'indigo' },
    ],
  },
  {
    title: 'Hubungan kerja',
    items: [
      { route: 'Complaints', label: 'Pengaduan', icon: 'alertTriangle', tone: 'rose' },
      { route: 'Resignation', label: 'Pengunduran diri', icon: 'userX', tone: 'slate' },
    ],
  },
  {
    title: 'Karier',
    items: [
      { route: 'Career', label: 'Riwayat karier', icon: 'award', tone: 'amber' },
      { route: 'Training', label: 'Pelatihan', icon: 'graduation', tone: 'violet' },
    ],
  },
  {
    title: 'Dokumen & aset',
    items: [
      { route: 'Documents', label: 'Dokumen', icon: 'folder', tone: 'cyan' },
      { route: 'Assets', label: 'Aset saya', icon: 'box', tone: 'green' },
    ],
  },
  {
    title: 'Akun',
    items: [
      { route: 'Profile', label: 'Profil saya', icon: 'user', tone: 'slate' },
      { route: 'FaceEnroll', label: 'Data wajah', icon: 'scan', tone: 'indigo' },
      { route: 'ChangePassword', label: 'Ubah Kata Sandi', icon: 'key', tone: 'slate' },
    ],
  },
];
