import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead } from '@/core/container';
import { palette } from '@/core/theme';

import { routerProvider } from './app-router';
import { bindNavigationContainer, go } from './navigator';

/**
 * Applies the redirect rules on every navigation and whenever one of their
 * inputs changes. While a redirect is due, the screen underneath is covered
 * so a place the visitor may not enter is never shown.
 */
export function RedirectGuard() {
  const pathname = usePathname();
  const appRouter = useRead(routerProvider);
  const navigation = useNavigationContainerRef();
  const version = useSyncExternalStore(appRouter.refresh.subscribe, appRouter.refresh.getVersion);
  const target = appRouter.redirectFor(pathname);

  useEffect(() => {
    bindNavigationContainer(navigation);
    return () => bindNavigationContainer(undefined);
  }, [navigation]);

  useEffect(() => {
    if (!target) return;
    let frame: number | undefined;
    // The navigator may still be mounting on the first pass; try each frame.
    const attempt = () => {
      if (navigation.isReady()) go(target);
      else frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, pathname, version, navigation]);

  return target ? <View style={styles.cover} pointerEvents="auto" /> : null;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: palette.lightBackground },
});
