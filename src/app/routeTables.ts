// The route tables: the feature screens opened above the tabs, and the menu's map of every feature.
// A feature joins FEATURE_SCREENS when its screen exists; the menu lists every feature regardless
// and shows those without a registered route as not yet available.
import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../screens/ChangePasswordScreen';
import { TimesheetFormScreen } from '../selfservice/timesheet/TimesheetFormScreen';
import { TimesheetScreen } from '../selfservice/timesheet/TimesheetScreen';
import { ComplaintFormScreen } from '../selfservice/complaints/ComplaintFormScreen';
import { ComplaintsScreen } from '../selfservice/complaints/ComplaintsScreen';
import { ResignationFormScreen } from '../selfservice/complaints/ResignationFormScreen';
import { ResignationScreen } from '../selfservice/complaints/ResignationScreen';
import { AssetsScreen } from '../selfservice/records/AssetsScreen';
import { CareerScreen } from '../selfservice/records/CareerScreen';
import { DocumentsScreen } from '../selfservice/records/DocumentsScreen';
import { TrainingScreen } from '../selfservice/records/TrainingScreen';
import { TicketDetailScreen } from '../selfservice/tickets/TicketDetailScreen';
import { TicketFormScreen } from '../selfservice/tickets/TicketFormScreen';
import { TicketsScreen } from '../selfservice/tickets/TicketsScreen';
import type { IconName } from '../ui/Icon';
import type { ToneName } from '../ui/tokens';

import type { LinkRoute, StackRoute } from './routes';

export type FeatureScreen = {
  name: StackRoute;
  title: string;
  component: ComponentType;
};

export const FEATURE_SCREENS: readonly FeatureScreen[] = [
  { name: 'Timesheet', title: 'Timesheet', component: TimesheetScreen },
  { name: 'TimesheetForm', title: 'Tambah Timesheet', component: TimesheetFormScreen },
  { name: 'Tickets', title: 'Tiket', component: TicketsScreen },
  { name: 'TicketForm', title: 'Tiket Baru', component: TicketFormScreen },
  { name: 'TicketDetail', title: 'Detail Tiket', component: TicketDetailScreen },
  { name: 'Complaints', title: 'Pengaduan', component: ComplaintsScreen },
  { name: 'ComplaintForm', title: 'Ajukan Pengaduan', component: ComplaintFormScreen },
  { name: 'Resignation', title: 'Pengunduran Diri', component: ResignationScreen },
  { name: 'ResignationForm', title: 'Ajukan Pengunduran Diri', component: ResignationFormScreen },
  { name: 'Career', title: 'Riwayat Karier', component: CareerScreen },
  { name: 'Training', title: 'Pelatihan', component: TrainingScreen },
  { name: 'Documents', title: 'Dokumen', component: DocumentsScreen },
  { name: 'Assets', title: 'Aset Saya', component: AssetsScreen },
  { name: 'ChangePassword', title: 'Ubah Kata Sandi', component: ChangePasswordScreen },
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
