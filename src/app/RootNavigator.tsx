// Chooses the route set by session status alone: the splash while it is read, the login screen when
// signed out, and the main tabs with every other route when signed in.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../core/session';
import { LoginScreen } from '../screens/LoginScreen';

import { MainTabs } from './MainTabs';
import { lazyScreen } from './lazyScreen';
import { headerOptions } from './navigationTheme';
import { stackScreenLayout } from './screenLayout';
import { FEATURE_SCREENS } from './routeTables';
import type { RootStackParamList } from './routes';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Everything but the main tabs and the login loads when first opened.
const AttendanceCaptureScreen = lazyScreen(
  () => import('../attendance/AttendanceCaptureScreen'),
  (m) => m.AttendanceCaptureScreen,
);
const FaceEnrollScreen = lazyScreen(
  () => import('../attendance/FaceEnrollScreen'),
  (m) => m.FaceEnrollScreen,
);
const ProfileScreen = lazyScreen(
  () => import('../screens/ProfileScreen'),
  (m) => m.ProfileScreen,
);
const LeaveFormScreen = lazyScreen(
  () => import('../selfservice/leave/LeaveFormScreen'),
  (m) => m.LeaveFormScreen,
);
const AgendaScreen = lazyScreen(
  () => import('../selfservice/announcements/AgendaScreen'),
  (m) => m.AgendaScreen,
);
const AnnouncementsScreen = lazyScreen(
  () => import('../selfservice/announcements/AnnouncementsScreen'),
  (m) => m.AnnouncementsScreen,
);
const PayslipDetailScreen = lazyScreen(
  () => import('../selfservice/payslips/PayslipDetailScreen'),
  (m) => m.PayslipDetailScreen,
);
const PayslipListScreen = lazyScreen(
  () => import('../selfservice/payslips/PayslipListScreen'),
  (m) => m.PayslipListScreen,
);
const SalaryScreen = lazyScreen(
  () => import('../selfservice/payslips/SalaryScreen'),
  (m) => m.SalaryScreen,
);

/** The capture screens cover the whole app and slide up from the bottom. */
const captureOptions = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'slide_from_bottom',
} as const;

export function RootNavigator() {
  const { status } = useAuth();
  if (status === 'loading') return <Splash />;

  if (status === 'signedOut') {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
      </Stack.Navigator>
    );
  }

  return (
    <Stack.Navigator
      screenOptions={{ ...headerOptions, animation: 'slide_from_right' }}
      screenLayout={stackScreenLayout}
    >
      <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="LeaveForm"
        component={LeaveFormScreen}
        options={{ title: 'Ajukan Cuti' }}
      />
      <Stack.Screen
        name="PayslipList"
        component={PayslipListScreen}
        options={{ title: 'Slip Gaji' }}
      />
      <Stack.Screen
        name="PayslipDetail"
        component={PayslipDetailScreen}
        options={{ title: 'Rincian Slip Gaji' }}
      />
      <Stack.Screen name="Profile" component={ProfileScreen} options={{ title: 'Profil' }} />
      <Stack.Screen
        name="AttendanceCapture"
        component={AttendanceCaptureScreen}
        options={captureOptions}
      />
      <Stack.Screen name="FaceEnroll" component={FaceEnrollScreen} options={captureOptions} />
      <Stack.Screen
        name="Announcements"
        component={AnnouncementsScreen}
        options={{ title: 'Pengumuman' }}
      />
      <Stack.Screen name="Agenda" component={AgendaScreen} options={{ title: 'Agenda' }} />
      <Stack.Screen name="Salary" component={SalaryScreen} options={{ title: 'Rincian Gaji' }} />
      {FEATURE_SCREENS.map((feature) => (
        <Stack.Screen
          key={feature.name}
          name={feature.name}
          component={feature.component}
          options={{ title: feature.title }}
        />
      ))}
    </Stack.Navigator>
  );
}
