import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A keystroke lays out the input alone. Chrome lays out a flex item only with
 * its container, and every view here is a flex container: a bare input would
 * have each box from it up to the page laid out again. Within a block box, an
 * input sized by its box and fully contained is laid out by itself.
 */
export function FieldBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

// React Native's style types know neither block boxes nor containment;
// react-native-web passes both to CSS.
const styles = StyleSheet.create({
  box: { display: 'block', flex: 1, minWidth: 0, alignSelf: 'stretch' } as unknown as ViewStyle,
  input: { contain: 'strict', width: '100%', height: '100%' } as TextStyle,
});

export const containedInput: TextStyle | null = styles.input;
