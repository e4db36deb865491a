// The signed-in main screen: bottom tabs drawn by the app's own tab bar, from the route table.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { TabBar } from '../ui/TabBar';

import { headerOptions } from './navigationTheme';
import { tabScreenLayout } from './screenLayout';
import { TAB_SCREENS, withTitle } from './routeTables';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={headerOptions}
      screenLayout={tabScreenLayout}
    >
      {TAB_SCREENS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={withTitle(tab)}
        />
      ))}
    </Tab.Navigator>
  );
}
