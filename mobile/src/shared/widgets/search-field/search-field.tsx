import { memo, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon, AppTheme, palette, text } from '@/core/theme';
import { holdLoops } from '@/shared/widgets/decor/css-loop';

import { containedInput, FieldBox } from './field-box';

export type SearchFieldLook = 'card' | 'topBar';

export interface SearchFieldProps {
  /** The text the field starts with; afterwards it keeps its own. */
  initialValue?: string;
  /**
   * Every change, for a page that filters as the guest types; the page decides
   * whether that changes what it shows, so a keystroke alone redraws only the field.
   */
  onChangeText?: (text: string) => void;
  /** The keyboard's search key and the button at the end, with the field's text. */
  onSubmit: (text: string) => void;
  placeholder: string;
  /** Default: the placeholder. */
  accessibilityLabel?: string;
  /**
   * card: a white rounded box with a search icon in front and an accent arrow
   * button at the end. topBar: borderless, the title of a top bar, with a
   * search icon button at the end.
   */
  look: SearchFieldLook;
  /** topBar only: a back arrow before the text. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
}

const BAR_HEIGHT = 56;

/**
 * One search text with its submit button; the text stays after a search.
 * The input keeps the text itself (uncontrolled), so a keystroke renders
 * nothing: neither the page nor the field.
 */
export const SearchField = memo(function SearchField({
  initialValue = '',
  onChangeText,
  onSubmit,
  placeholder,
  accessibilityLabel = placeholder,
  look,
  onBack,
  style,
}: SearchFieldProps) {
  // The handlers read the latest props and text without making the field redraw for them.
  const latest = useRef({ onChangeText, onSubmit, text: initialValue });
  latest.current.onChangeText = onChangeText;
  latest.current.onSubmit = onSubmit;
  const [changeText] = useState(() => (next: string) => {
    latest.current.text = next;
    latest.current.onChangeText?.(next);
  });
  const [submit] = useState(() => () => latest.current.onSubmit(latest.current.text));
  // The page's looping decorations hold still while the guest types here.
  const release = useRef<() => void>(undefined);
  const [focus] = useState(() => () => {
    release.current?.();
    release.current = holdLoops();
  });
  const [blur] = useState(() => () => {
    release.current?.();
    release.current = undefined;
  });
  useEffect(() => blur, [blur]);
  const card = look === 'card';
  const foreground = AppTheme.light.topBar.foreground;
  return (
    <View style={[card ? styles.card : styles.bar, style]}>
      {card ? <AppIcon name="search" size={20} color={palette.greyText} /> : null}
      {!card && onBack ? (
        <Pressable
          onPress={onBack}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.barButton}
        >
          <AppIcon name="arrow-back" size={24} color={foreground} />
        </Pressable>
      ) : null}
      <FieldBox>
        <TextInput
          defaultValue={initialValue}
          onChangeText={changeText}
          onSubmitEditing={submit}
          onFocus={focus}
          onBlur={blur}
          placeholder={placeholder}
          placeholderTextColor={palette.greyText}
          accessibilityLabel={accessibilityLabel}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          cursorColor={palette.accent}
          selectionColor={palette.accent}
          style={[styles.input, card ? styles.cardInput : styles.barInput, containedInput]}
        />
      </FieldBox>
      <Pressable
        onPress={submit}
        hitSlop={card ? undefined : 8}
        accessibilityRole="button"
        accessibilityLabel="Search"
        style={card ? styles.cardGo : styles.barButton}
      >
        {card ? (
          <AppIcon name="arrow-forward" size={18} color={palette.white} />
        ) : (
          <AppIcon name="search" size={24} color={foreground} />
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingRight: 6,
    height: 52,
    borderRadius: 16,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
  },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  input: {
    flex: 1,
    // The browser gives inputs an intrinsic width that would push the button out.
    minWidth: 0,
    // The field's own box (or the bar) is the focus cue. A browser's ring is
    // drawn in the "auto" style, which ignores a zero width; a solid one does not.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  cardInput: { ...text(14, 400, palette.darkText), paddingVertical: 0 },
  barInput: { ...text(16, 400, palette.darkText), height: BAR_HEIGHT, paddingHorizontal: 12 },
  cardGo: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
