// The one table of every screen: its route name, header title, component, address and options.
// The navigators, the addresses of the web build and the phone's deep links, and the menu's tiles
// all come from here, so a screen is registered in one place. The menu lists every feature
// regardless and shows those without a registered route as not yet available.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';

import { lazyScreen, startScreen } from './lazyScreen';

import type { IconName } from '../ui/Icon';
import type { ToneName } from '../ui/tokens';

import type { LinkRoute, StackRoute, TabRoute } from './routes';

/** A path segment's or query's texts as an address gives them: outside input, all of them. */
export type RawParams = Readonly<Record<string, unknown>>;

/**
 * One screen. `path` is its address, readable and Indonesian (`:id` stands for a record's id);
 * null for a route no address may open. `readParams` turns an address's texts into the route's
 * parameters, or gives null when they cannot be read (the address then opens Beranda); a screen
 * without it takes no parameters from an address.
 */
export type ScreenEntry<Name extends string, Options> = {
  name: Name;
  /**
   * The header title while the screen is open, and the browser tab's title on the web (so a
   * screen without a header has one too: the route name is English).
   */
  title?: string;
  component: ComponentType;
  path: string | null;
  readParams?: (raw: RawParams) => object | undefined | null;
  /**
   * The screen beneath it when it opens from an address (a reload, a link): the list or tab it
   * belongs to, so that Back walks up through it to Beranda. Without one, Beranda lies beneath.
   */
  parent?: StackRoute | TabRoute;
  /**
   * False for a screen that acts as soon as it opens (the clock-in flow sends its request without
   * a press): its address shows while it is open, but opening the address leads to Beranda.
   */
  opensFromAddress?: boolean;
  options?: Options;
};

export type StackScreen = ScreenEntry<StackRoute, NativeStackNavigationOptions>;
export type TabScreen = ScreenEntry<TabRoute, BottomTabNavigationOptions>;

/** A screen's navigator options: its own, with its header title where it has one. */
export function withTitle<Options>(entry: ScreenEntry<string, Options>): Options | undefined {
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
export const LOGIN_SCREEN: StackScreen = {
  name: 'Login',
  title: 'Masuk',
  component: startScreen(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs on first render
    const screen = require('../account/LoginScreen') as typeof import('../account/LoginScreen');
    return screen.LoginScreen;
  }),
  path: 'masuk',
  options: { headerShown: false },
};

/** The centre tab is only a slot for the capture button; the bar never opens it. */
function Empty() {
  return null;
}

/** The menu's table lives beside the route tables, so the shell hands it to the screen. */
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
export const TAB_SCREENS: readonly TabScreen[] = [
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
];

/** The capture screens cover the whole app and slide up from the bottom. */
const captureOptions = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'slide_from_bottom',
} as const;

// Everything but the main tabs and the login loads when first opened. The screens of one unit load
// together, through the unit's `…Screens` module: they are opened one after another, and on the
// web the code that two screen files share would otherwise go into the file every start loads.
const CORE_SCREENS: readonly StackScreen[] = [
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
    readParams: readRecordId,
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
];

export const FEATURE_SCREENS: readonly StackScreen[] = [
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
    readParams: readRecordId,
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
    readParams: readCareerTab,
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
];

/** The signed-in root stack above `Main`, in order: the core screens, then the feature screens. */
export const STACK_SCREENS: readonly StackScreen[] = [...CORE_SCREENS, ...FEATURE_SCREENS];

export type MenuItem = { route: LinkRoute; label: string; icon: IconName; tone: ToneName };
export type MenuSection = { title: string; items: readonly MenuItem[] };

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
