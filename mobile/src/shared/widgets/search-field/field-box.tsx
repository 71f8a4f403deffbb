import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** On phones the input sits in the field's row as it is. */
export function FieldBox({ children }: { children: ReactNode }) {
  return children;
}

export const containedInput: TextStyle | null = null;
