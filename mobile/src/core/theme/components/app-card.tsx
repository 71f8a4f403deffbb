/*
 * Draws a View in the light theme's card style, which the caller's style can override.
 */
import { View, type ViewProps } from 'react-native';

import { AppTheme } from '../app-theme';

export type AppCardProps = ViewProps;

export function AppCard({ style, ...rest }: AppCardProps) {
  return <View {...rest} style={[AppTheme.light.card, style]} />;
}
