// The look every navigator shares: the navigation theme and the common header.
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { colors } from '../ui/tokens';

/** What a back button says, shown where the platform shows a back title and read out. */
export const BACK_LABEL = 'Kembali';

// On the web the navigation library brings a font list of its own for titles and labels; 'System'
// is the one react-native-web gives every other text, so headers and screens share one face.
const systemFont = (font: Theme['fonts']['regular']) => ({ ...font, fontFamily: 'System' });
const fonts: Theme['fonts'] =
  Platform.OS === 'web'
    ? {
        regular: systemFont(DefaultTheme.fonts.regular),
        medium: systemFont(DefaultTheme.fonts.medium),
        bold: systemFont(DefaultTheme.fonts.bold),
        heavy: systemFont(DefaultTheme.fonts.heavy),
      }
    : DefaultTheme.fonts;

export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.blue,
    background: colors.page,
    card: colors.surface,
    text: colors.ink,
    border: colors.border,
  },
};

// The library draws the web back button as a 30-square box around its arrow; grown to a 44-square
// touch target, with the side margin shrunk by as much, so the arrow stays where it was.
const webBackTarget = {
  minWidth: 44,
  minHeight: 44,
  marginHorizontal: 4,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The web header's back button, which would otherwise be read as the previous route's name
 * followed by an English "back". Phones keep their own back button with the back title.
 */
function webBackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  if (!props.canGoBack) return null;
  return createElement(HeaderBackButton, {
    ...props,
    accessibilityLabel: BACK_LABEL,
    style: [props.style, webBackTarget],
  });
}

export const headerOptions = {
  headerStyle: { backgroundColor: colors.surface },
  headerTitleStyle: { fontWeight: '800' as const, color: colors.ink },
  headerShadowVisible: false,
  headerTintColor: colors.ink,
  headerBackTitle: BACK_LABEL,
  ...(Platform.OS === 'web' ? { headerLeft: webBackButton } : {}),
};
