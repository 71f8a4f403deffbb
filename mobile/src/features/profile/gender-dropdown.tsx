/*
 * A controlled single-choice field: the parent holds the chosen value, and the component itself
 * holds just whether its list is open. A tap on the field opens a modal with one item per entry of
 * GENDERS. Choosing an item reports it through `onChange` and closes the list, while a tap on the
 * barrier or the system's request to close leaves the value as it was. The field borrows the
 * underline look of the text fields, so its label moves from a resting to a floated place once
 * there is a value.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppText, fieldLook, fieldLooks, palette } from '@/core/theme';

import { GENDERS, type Gender } from './personal-info-form';

export interface GenderDropdownProps {
  value: Gender | undefined;
  onChange: (gender: Gender) => void;
}

/**
 * Must be the same look as the 'underline' passed to `fieldLook` below, or the container and its
 * outline would come from two different looks.
 */
const look = fieldLooks.underline;

/** "Gender" drawn like the form's other fields; a tap lists the three items. */
export function GenderDropdown({ value, onChange }: GenderDropdownProps) {
  const [open, setOpen] = useState(false);
  const { outline, labelColor } = fieldLook(open, false, 'underline');
  // The label floats on a value, not on opening: with the list open and nothing chosen it stays at
  // `restingTop`.
  const floated = value !== undefined;
  // The tops and the input padding are read from the 'inside' kind alone; for another kind this is
  // undefined and those styles stay unset.
  const placement = look.placement.kind === 'inside' ? look.placement : undefined;

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Gender"
        accessibilityValue={{ text: value ?? 'None chosen' }}
        testID="gender"
        style={[look.container, outline, styles.field]}
      >
        <Text
          aria-hidden
          style={[
            floated ? look.labelFloated : look.label,
            styles.label,
            { color: labelColor, top: floated ? placement?.floatedTop : placement?.restingTop },
          ]}
        >
          Gender
        </Text>
        <Text
          style={[look.input, styles.value, { paddingTop: placement?.inputPaddingTop }]}
          numberOfLines={1}
        >
          {value ?? ''}
        </Text>
        <AppIcon name="keyboard-arrow-down" size={22} color={palette.greyText} />
      </Pressable>
      {open ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          accessibilityLabel="Gender"
        >
          <View style={styles.root}>
            <Pressable
              style={styles.barrier}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
            />
            <View style={styles.menu} accessibilityRole="menu" testID="gender-menu">
              {GENDERS.map((gender) => (
                <Pressable
                  key={gender}
                  onPress={() => {
                    // There is no check against the current value, so picking the selected item
                    // again reports it again.
                    onChange(gender);
                    setOpen(false);
                  }}
                  accessibilityRole="menuitem"
                  accessibilityLabel={gender}
                  accessibilityState={{ selected: gender === value }}
                  style={({ pressed }) => [
                    styles.item,
                    gender === value && styles.selected,
                    pressed && styles.pressed,
                  ]}
                >
                  <AppText size={15} color={palette.darkText}>
                    {gender}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * `barrier` fills the root and is rendered before `menu`, so the menu lies on top and a tap on an
 * item does not reach the barrier.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  label: { position: 'absolute', left: 0, pointerEvents: 'none' },
  value: { flex: 1 },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  menu: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: palette.white,
    borderRadius: 14,
    paddingVertical: 8,
  },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  selected: { backgroundColor: palette.cream },
  pressed: { backgroundColor: palette.lightBackground },
});
