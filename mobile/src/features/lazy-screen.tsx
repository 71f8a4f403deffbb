import { Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { moduleLoader, type ModuleLoader } from '@/core/navigation/module-loader';

type Screens = typeof import('./screens');

/**
 * Every screen behind the splash: one chunk on the web, fetched while the
 * splash shows. Module-level, as it only caches an import, alike for every run.
 */
const screens = moduleLoader<Screens>(() => import('./screens'));

/** Starts fetching the screens; the splash calls it so the first page does not wait for them. */
export function preloadScreens(): Promise<Screens> {
  return screens.load();
}

/**
 * A screen of `./screens`. Once the module is in it draws at once;
 * until then the page is blank over the stack's own background and top bar
 * (see screen-options), so no route name is ever shown.
 */
export function lazyScreen<P extends object>(
  pick: (screens: Screens) => ComponentType<P>,
  loader: ModuleLoader<Screens> = screens,
) {
  function Loaded(props: P) {
    const Screen = pick(loader.current() ?? use(loader.load()));
    return <Screen {...props} />;
  }
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} testID="screen-loading" />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  // Transparent: the page's background is the stack's, set per route.
  blank: { flex: 1 },
});
