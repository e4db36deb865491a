// The look every navigator shares: the navigation theme and the common header.
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '../ui/tokens';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.blue,
    background: colors.page,
    card: colors.surface,
    text: colors.ink,
    border: colors.border,
  },
};

export const headerOptions = {
  headerStyle: { backgroundColor: colors.surface },
  headerTitleStyle: { fontWeight: '800' as const, color: colors.ink },
  headerShadowVisible: false,
  headerTintColor: colors.ink,
};
