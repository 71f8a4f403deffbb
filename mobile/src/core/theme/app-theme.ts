import type { ColorValue, TextStyle, ViewStyle } from 'react-native';

import { palette } from './palette';
import { font, text } from './typography';

export type MessageTone = 'navy' | 'error' | 'warning';

interface ToneColors {
  background: ColorValue;
  text: ColorValue;
  action: ColorValue;
}

/**
 * Kept structurally compatible with native-stack `screenOptions` without
 * importing react-navigation types into the theme.
 */
export interface StackScreenOptions {
  headerStyle: { backgroundColor: string };
  headerShadowVisible: boolean;
  headerTintColor: string;
  headerTitleStyle: { fontFamily: string; fontSize: number; color: string };
  contentStyle: { backgroundColor: string };
}

export interface AppThemeValues {
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    surface: string;
    onSurface: string;
    error: string;
    onError: string;
    background: string;
    onBackground: string;
    outline: string;
  };
  topBar: {
    container: ViewStyle;
    title: TextStyle;
    foreground: ColorValue;
  };
  stackScreenOptions: StackScreenOptions;
  button: {
    container: ViewStyle;
    disabledContainer: ViewStyle;
    pressedContainer: ViewStyle;
    label: TextStyle;
    disabledLabel: TextStyle;
    indicatorColor: ColorValue;
  };
  textField: {
    /** Content padding at the 1px idle outline. */
    padding: { horizontal: number; vertical: number };
    container: ViewStyle;
    input: TextStyle;
    /** Label resting where the text goes. */
    label: TextStyle;
    /** Label once the field has focus or text; sits on the top border. */
    labelFloated: TextStyle;
    labelColor: Record<'idle' | 'focused' | 'invalid', ColorValue>;
    outline: Record<'idle' | 'focused' | 'invalid' | 'invalidFocused', ViewStyle>;
    errorText: TextStyle;
    placeholderColor: ColorValue;
    cursorColor: ColorValue;
  };
  card: ViewStyle;
  messageBar: {
    /** Gap between the bar and the screen edges (added to the safe-area inset). */
    margin: number;
    container: ViewStyle;
    text: TextStyle;
    action: TextStyle;
    tones: Record<MessageTone, ToneColors>;
  };
}

const fieldPadding = { horizontal: 16, vertical: 14 } as const;
const fieldTextSize = 15;

const light: AppThemeValues = {
  colorScheme: {
    primary: palette.accent,
    // White on the accent reads at 2.5:1; dark text keeps AA (7:1).
    onPrimary: palette.darkText,
    secondary: palette.primaryNavy,
    onSecondary: palette.white,
    surface: palette.white,
    onSurface: palette.darkText,
    error: palette.errorRed,
    onError: palette.white,
    background: palette.lightBackground,
    onBackground: palette.darkText,
    outline: palette.lightGreyLine,
  },

  topBar: {
    // Flat at rest and when content scrolls under it.
    container: {
      backgroundColor: palette.white,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    title: text(18, 700, palette.darkText),
    foreground: palette.darkText,
  },

  stackScreenOptions: {
    headerStyle: { backgroundColor: palette.white },
    headerShadowVisible: false,
    headerTintColor: palette.darkText,
    headerTitleStyle: { fontFamily: font(700), fontSize: 18, color: palette.darkText },
    contentStyle: { backgroundColor: palette.lightBackground },
  },

  button: {
    container: {
      backgroundColor: palette.accent,
      paddingHorizontal: 24,
      paddingVertical: 14,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    disabledContainer: { backgroundColor: palette.lightGreyLine },
    pressedContainer: { opacity: 0.85 },
    // Dark on the accent: white would read at 2.5:1, below AA.
    label: text(15, 700, palette.darkText),
    disabledLabel: { color: palette.greyText },
    indicatorColor: palette.darkText,
  },

  textField: {
    padding: fieldPadding,
    container: {
      backgroundColor: palette.white,
      borderRadius: 12,
      justifyContent: 'center',
    },
    input: {
      ...text(fieldTextSize, 400, palette.darkText),
      // The container's border is the focus indicator; no browser ring on web.
      outlineWidth: 0,
    },
    // Positions are applied by the field, which offsets them for the border width.
    label: text(fieldTextSize, 400),
    labelFloated: { ...text(12, 500), paddingHorizontal: 4, backgroundColor: palette.white },
    // The focused outline keeps the accent; its label is navy, as accent text
    // reads at 2.5:1 on white.
    labelColor: {
      idle: palette.greyText,
      focused: palette.primaryNavy,
      invalid: palette.errorText,
    },
    outline: {
      idle: { borderColor: palette.lightGreyLine, borderWidth: 1 },
      focused: { borderColor: palette.accent, borderWidth: 2 },
      invalid: { borderColor: palette.errorRed, borderWidth: 1 },
      // Error colour wins, but focus still shows through the heavier line.
      invalidFocused: { borderColor: palette.errorRed, borderWidth: 2 },
    },
    errorText: {
      ...text(12, 400, palette.errorText),
      marginTop: 6,
      marginHorizontal: fieldPadding.horizontal,
    },
    placeholderColor: palette.greyText,
    cursorColor: palette.accent,
  },

  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.lightGreyLine,
    elevation: 0,
  },

  messageBar: {
    margin: 16,
    container: {
      backgroundColor: palette.primaryNavy,
      borderRadius: 12,
      paddingHorizontal: 16,
      paddingVertical: 14,
      flexDirection: 'row',
      alignItems: 'center',
      // Floating: lifted off the content it covers.
      boxShadow: '0px 4px 12px rgba(17, 24, 39, 0.18)',
    },
    text: { ...text(13.5, 500, palette.white), flex: 1 },
    action: { ...text(13.5, 600, palette.white), marginLeft: 16 },
    // Text and action keep AA on each bar: the accent on navy reads at 3.9:1,
    // so the action is white there; red and amber are too light for white
    // text (3.8:1 and 2.2:1), so their bars write in dark text.
    tones: {
      navy: { background: palette.primaryNavy, text: palette.white, action: palette.white },
      error: { background: palette.errorRed, text: palette.darkText, action: palette.darkText },
      warning: { background: palette.amber, text: palette.darkText, action: palette.darkText },
    },
  },
};

export const AppTheme = { light } as const;
