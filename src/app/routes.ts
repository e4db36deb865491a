// The app's navigation vocabulary: every route name with the parameters it takes.
import type { NavigatorScreenParams } from '@react-navigation/native';

export type MainTabParamList = {
  Beranda: undefined;
  Kehadiran: undefined;
  AbsenTab: undefined;
  Cuti: undefined;
  Menu: undefined;
};

export type RootStackParamList = {
  /** `ke`: the address a signed-out user opened, opened after the sign-in. */
  Login: { ke?: string } | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  LeaveForm: undefined;
  PayslipList: undefined;
  PayslipDetail: { id: number | string };
  Profile: undefined;
  /** `punch`: the punch the opener expects, for the title until today's record has loaded. */
  AttendanceCapture: { punch?: 'in' | 'out' } | undefined;
  FaceEnroll: undefined;
  Announcements: undefined;
  Agenda: undefined;
  Salary: undefined;
  Timesheet: undefined;
  TimesheetForm: undefined;
  Tickets: undefined;
  TicketForm: undefined;
  TicketDetail: { id: number | string };
  Complaints: undefined;
  ComplaintForm: undefined;
  Resignation: undefined;
  ResignationForm: undefined;
  Career: { tab?: string } | undefined;
  Training: undefined;
  Documents: undefined;
  Assets: undefined;
  ChangePassword: undefined;
};

export type TabRoute = keyof MainTabParamList;
export type StackRoute = keyof RootStackParamList;

/** Routes a tile or a quick action can open without parameters. */
export type LinkRoute =
  | TabRoute
  | {
      [K in StackRoute]: undefined extends RootStackParamList[K] ? K : never;
    }[StackRoute];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
