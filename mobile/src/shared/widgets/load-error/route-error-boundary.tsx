import type { ErrorBoundaryProps } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { dropPageSplash } from '@/core/platform/page-splash';
import { palette } from '@/core/theme';

import { LoadErrorState } from './load-error-state';

/**
 * What a route shows when its page throws while drawing: the error's line and
 * "Try again", which draws the page afresh, instead of a blank screen. Every
 * route file exports it as its `ErrorBoundary`. The root route's boundary sits
 * outside the app's providers, so this uses none of them.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  // A start that fails before its splash is drawn shows this instead.
  useLayoutEffect(dropPageSplash, []);
  return (
    <View style={styles.page} testID="route-error">
      <LoadErrorState error={error} onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.lightBackground,
  },
});
