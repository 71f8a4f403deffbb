import { memo, Suspense, use, useCallback, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-provider';
import { moduleLoader, type ModuleLoader } from '@/core/navigation/module-loader';
import { afterNextPaint } from '@/core/platform/after-paint';
import { useFirstShown } from '@/core/navigation/use-first-shown';

type HomeScreens = typeof import('./home-screens');
type Screens = typeof import('./screens');

/*
 * The screens behind the splash, in two chunks on the web: home with what the
 * splash starts, fetched while the splash shows, and every other screen,
 * fetched through the first once home is on screen (or at once when the app
 * starts elsewhere). Module-level, as they only cache imports, alike for every run.
 */
const homeScreens = moduleLoader<HomeScreens>(() => import('./home-screens'));
const screens = moduleLoader<Screens>(() =>
  homeScreens.load().then((home) => home.loadOtherScreens()),
);

/** Starts fetching home; the splash calls it so the first page does not wait for it. */
export function preloadHomeScreens(): Promise<HomeScreens> {
  return homeScreens.load();
}

/** Starts fetching every other screen (and home before them). */
export function preloadScreens(): Promise<Screens> {
  return screens.load();
}

/**
 * A screen of the module `loader` fetches. Once the module is in it draws at
 * once; until then the page is blank over the stack's own background and top
 * bar (see screen-options), so no route name is ever shown.
 */
export function lazyScreenOf<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
) {
  function Loaded(props: P) {
    const Screen = pick(loader.current() ?? use(loader.load()));
    // The module's own component, the same one at every render.
    // eslint-disable-next-line react-hooks/static-components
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

/** A screen other than home. */
export const lazyScreen = <P extends object>(pick: (screens: Screens) => ComponentType<P>) =>
  lazyScreenOf(screens, pick);

// Home takes no props: the stack redrawing its route (as the splash hands
// over to a home drawn ahead) leaves the page as it is.
const LoadedHome = memo(lazyScreenOf(homeScreens, (home) => home.HomeScreen));

/**
 * Calls `preload` once the first frame after mounting is on screen, or once
 * `shown` turns true for a page drawn ahead out of sight.
 */
export function usePreloadAfterFirstFrame(preload: () => Promise<unknown>, shown = true): void {
  useEffect(() => {
    if (!shown) return;
    // A failed fetch is tried again when a page needs them.
    return afterNextPaint(() => void preload().catch(() => undefined));
  }, [preload, shown]);
}

/**
 * Home, which fetches every other screen once its first frame is on screen
 * and its feed is in: the guest's next page is then ready, and the feed waited
 * for none of them (on a slow phone, reading that chunk would hold up the
 * feed's first draw). Drawn ahead under the splash, it waits until the splash
 * has gone.
 */
export function LazyHomeScreen() {
  return (
    <>
      <PreloadScreensOnceShown />
      <LoadedHome />
    </>
  );
}

// A leaf of its own, so that home is not redrawn as it is first shown.
function PreloadScreensOnceShown() {
  const container = useContainer();
  const afterFeed = useCallback(
    () =>
      homeScreens
        .load()
        .then((home) => home.homeDataSettled(container))
        .then(preloadScreens),
    [container],
  );
  usePreloadAfterFirstFrame(afterFeed, useFirstShown());
  return null;
}

const styles = StyleSheet.create({
  // Transparent: the page's background is the stack's, set per route.
  blank: { flex: 1 },
});
