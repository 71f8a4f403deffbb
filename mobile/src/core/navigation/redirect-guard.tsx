import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead } from '@/core/container/container-provider';
import { palette } from '@/core/theme';

import { routerProvider } from './app-router';
import { useNavigator } from './navigator';
import { locationOfRoute } from './use-navigation-extra';

/**
 * Applies the redirect rules on every navigation and whenever one of their
 * inputs changes. While a redirect is due, the screen underneath is covered
 * so a place the visitor may not enter is never shown.
 */
export function RedirectGuard() {
  const pathname = usePathname();
  const appRouter = useRead(routerProvider);
  const navigation = useNavigationContainerRef();
  const navigator = useNavigator();
  const version = useSyncExternalStore(appRouter.refresh.subscribe, appRouter.refresh.getVersion);
  const target = appRouter.redirectFor(pathname);

  useEffect(() => {
    navigator.bind(navigation);
    return () => navigator.bind(undefined);
  }, [navigator, navigation]);

  useEffect(() => {
    if (!target) return;
    // A frame's grace: a screen that changes the session and then navigates
    // itself (signing out, then going home) gets there first, and this effect
    // is cancelled by the new location. The navigator may also still be
    // mounting; try each frame until it is ready.
    let frame = requestAnimationFrame(function attempt() {
      if (!navigation.isReady()) {
        frame = requestAnimationFrame(attempt);
        return;
      }
      // Judge where the app is now, which may no longer be `pathname`.
      const route = navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
      const now = route && locationOfRoute(route.name, route.params as Record<string, unknown>);
      const due = now === undefined ? target : appRouter.redirectFor(now);
      if (due) navigator.go(due);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, pathname, version, navigation, navigator, appRouter]);

  return target ? <View style={styles.cover} pointerEvents="auto" /> : null;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: palette.lightBackground },
});
