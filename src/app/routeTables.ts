// The route tables: the feature screens opened above the tabs, and the menu's map of every feature.
// A feature joins FEATURE_SCREENS when its screen exists; the menu lists every feature regardless
// and shows those without a registered route as not yet available.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

import type { IconName } from '../ui/Icon';
import type { ToneName } from '../ui/tokens';

import type { LinkRoute, StackRoute } from './routes';

export type FeatureScreen = {
  name: StackRoute;
  title: string;
  component: ComponentType;
};

export const FEATURE_SCREENS: readonly FeatureScreen[] = [
  {
    name: 'Timesheet',
    title: 'Timesheet',
    component: lazyScreen(
      () => import('../selfservice/timesheet/TimesheetScreen'),
      (m) => m.TimesheetScreen,
    ),
  },
  {
    name: 'TimesheetForm',
    title: 'Tambah Timesheet',
    component: lazyScreen(
      () => import('../selfservice/timesheet/TimesheetFormScreen'),
      (m) => m.TimesheetFormScreen,
    ),
  },
  {
    name: 'Tickets',
    title: 'Tiket',
    component: lazyScreen(
      () => import('../selfservice/tickets/TicketsScreen'),
      (m) => m.TicketsScreen,
    ),
  },
  {
    name: 'TicketForm',
    title: 'Tiket Baru',
    component: lazyScreen(
      () => import('../selfservice/tickets/TicketFormScreen'),
      (m) => m.TicketFormScreen,
    ),
  },
  {
    name: 'TicketDetail',
    title: 'Detail Tiket',
    component: lazyScreen(
      () => import('../selfservice/tickets/TicketDetailScreen'),
      (m) => m.TicketDetailScreen,
    ),
  },
  {
    name: 'Complaints',
    title: 'Pengaduan',
    component: lazyScreen(
      () => import('../selfservice/complaints/ComplaintsScreen'),
      (m) => m.ComplaintsScreen,
    ),
  },
  {
    name: 'ComplaintForm',
    title: 'Ajukan Pengaduan',
    component: lazyScreen(
      () => import('../selfservice/complaints/ComplaintFormScreen'),
      (m) => m.ComplaintFormScreen,
    ),
  },
  {
    name: 'Resignation',
    title: 'Pengunduran Diri',
    component: lazyScreen(
      () => import('../selfservice/complaints/ResignationScreen'),
      (m) => m.ResignationScreen,
    ),
  },
  {
    name: 'ResignationForm',
    title: 'Ajukan Pengunduran Diri',
    component: lazyScreen(
      () => import('../selfservice/complaints/ResignationFormScreen'),
      (m) => m.ResignationFormScreen,
    ),
  },
  {
    name: 'Career',
    title: 'Riwayat Karier',
    component: lazyScreen(
      () => import('../selfservice/records/CareerScreen'),
      (m) => m.CareerScreen,
    ),
  },
  {
    name: 'Training',
    title: 'Pelatihan',
    component: lazyScreen(
      () => import('../selfservice/records/TrainingScreen'),
      (m) => m.TrainingScreen,
    ),
  },
  {
    name: 'Documents',
    title: 'Dokumen',
    component: lazyScreen(
      () => import('../selfservice/records/DocumentsScreen'),
      (m) => m.DocumentsScreen,
    ),
  },
  {
    name: 'Assets',
    title: 'Aset Saya',
    component: lazyScreen(
      () => import('../selfservice/records/AssetsScreen'),
      (m) => m.AssetsScreen,
    ),
  },
  {
    name: 'ChangePassword',
    title: 'Ubah Kata Sandi',
    component: lazyScreen(
      () => import('../screens/ChangePasswordScreen'),
      (m) => m.ChangePasswordScreen,
    ),
  },
];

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
      { route: 'ChangePassword', label: 'Ubah password', icon: 'key', tone: 'slate' },
    ],
  },
];
