export { palette, tierColors, type PaletteColor, type Tier } from './palette';
export { font, text, useAppFonts, poppinsFonts, type FontWeight } from './typography';
export {
  AppTheme,
  type AppThemeValues,
  type MessageTone,
  type StackScreenOptions,
} from './app-theme';
export {
  createMessageBar,
  MessageBarHost,
  MessageBarProvider,
  useMessageBar,
  useMessageBarBottomReserve,
  DEFAULT_MESSAGE_DURATION_MS,
  type Message,
  type MessageAction,
  type MessageBar,
  type MessageBarApi,
  type MessageBarHostProps,
  type MessageBarProviderProps,
  type ShowMessageOptions,
} from './message-bar';
export { AppButton, type AppButtonProps } from './components/app-button';
export { AppCard, type AppCardProps } from './components/app-card';
export { AppText, type AppTextProps } from './components/app-text';
export { TextField, type TextFieldProps } from './components/text-field';
export { PasswordField, type PasswordFieldProps } from './components/password-field';
export { fieldLook, fieldLooks, type TextFieldLook } from './components/field-look';
export { AppIcon, type AppIconName } from './icons';
export {
  FLOATING_BAR_HEIGHT,
  FLOATING_BAR_MIN_BOTTOM_GAP,
  floatingBarClearance,
} from './floating-bar';
