import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme';

type Screens = typeof import('@/features/screens');

const loadScreens = () => import('@/features/screens');

/**
 * A screen of `@/features/screens`, loaded with that module the first time
 * any of them is shown (one chunk on the web, after the splash).
 */
export function lazyScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>) {
  const Lazy = lazy(async () => ({ default: pick(await loadScreens()) }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.lightBackground },
});
