// Test stand-in for expo-router: draws what a screen puts in its stack header
// (title, custom title, right action) in place, so tests can read and press it.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

interface HeaderOptions {
  title?: string;
  headerTitle?: (props: { children: string }) => ReactNode;
  headerRight?: (props: { canGoBack: boolean }) => ReactNode;
}

function Screen({ options = {} }: { options?: HeaderOptions }) {
  return (
    <View testID="stack-header">
      {options.headerTitle ? (
        options.headerTitle({ children: options.title ?? '' })
      ) : (
        <Text>{options.title}</Text>
      )}
      {options.headerRight?.({ canGoBack: false })}
    </View>
  );
}

export const Stack = { Screen };

/** Every screen under test is the one on screen. */
export const useIsFocused = () => true;
