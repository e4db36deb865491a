// The signed-in main screen: bottom tabs drawn by the app's own tab bar.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeScreen } from '../screens/HomeScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { TabBar } from '../ui/TabBar';

import { lazyScreen } from './lazyScreen';
import { headerOptions } from './navigationTheme';
import { tabScreenLayout } from './screenLayout';
import { MENU_SECTIONS } from './routeTables';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Home and the menu come with the app; the history and leave tabs load when first opened.
const AttendanceScreen = lazyScreen(
  () => import('../attendance/AttendanceScreen'),
  (m) => m.AttendanceScreen,
);
const LeaveScreen = lazyScreen(
  () => import('../selfservice/leave/LeaveScreen'),
  (m) => m.LeaveScreen,
);

/** The centre tab is only a slot for the capture button; the bar never opens it. */
function Empty() {
  return null;
}

/** The menu's table lives beside the route tables, so the shell hands it to the screen. */
function MenuTab() {
  return <MenuScreen sections={MENU_SECTIONS} />;
}

export function MainTabs() {
  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={headerOptions}
      screenLayout={tabScreenLayout}
    >
      <Tab.Screen name="Beranda" component={HomeScreen} options={{ headerShown: false }} />
      <Tab.Screen
        name="Kehadiran"
        component={AttendanceScreen}
        options={{ title: 'Riwayat Kehadiran', tabBarLabel: 'Kehadiran' }}
      />
      <Tab.Screen name="AbsenTab" component={Empty} options={{ tabBarLabel: 'Absen' }} />
      <Tab.Screen name="Cuti" component={LeaveScreen} />
      <Tab.Screen name="Menu" component={MenuTab} options={{ headerShown: false }} />
    </Tab.Navigator>
  );
}
