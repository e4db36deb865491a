// Chooses the route set by session status alone: the splash while it is read, the login screen when
// signed out, and the main tabs with every other route when signed in.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AttendanceCaptureScreen } from '../attendance/AttendanceCaptureScreen';
import { FaceEnrollScreen } from '../attendance/FaceEnrollScreen';
import { useAuth } from '../core/session';
import { LoginScreen } from '../screens/LoginScreen';
import { ProfileScreen } from '../screens/ProfileScreen';
import { LeaveFormScreen } from '../selfservice/leave/LeaveFormScreen';
import { AgendaScreen } from '../selfservice/announcements/AgendaScreen';
import { AnnouncementsScreen } from '../selfservice/announcements/AnnouncementsScreen';
import { PayslipDetailScreen } from '../selfservice/payslips/PayslipDetailScreen';
import { PayslipListScreen } from '../selfservice/payslips/PayslipListScreen';
import { SalaryScreen } from '../selfservice/payslips/SalaryScreen';

import { MainTabs } from './MainTabs';
import { headerOptions } from './navigationTheme';
import { stackScreenLayout } from './screenLayout';
import { FEATURE_SCREENS } from './routeTables';
import type { RootStackParamList } from './routes';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
