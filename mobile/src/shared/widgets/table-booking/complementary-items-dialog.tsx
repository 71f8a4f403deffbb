/*
 * Lists a table's free extras in a fading modal over a dimmed backdrop, one bordered box per item.
 * It keeps no state: the parent shows it by mounting it and hides it by unmounting it. The
 * system's close request, a tap on the backdrop and the sheet header are all handed the same
 * `onClose`. Raw records are read during render, so the markup works on the read view and not on
 * the JSON.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { AppIcon, palette, text } from '@/core/theme';

import { SheetHeader } from '../sheet-header/sheet-header';
import { readComplementaryItem } from './table-records';

const GIFT_PINK = '#DB2777';
const GIFT_PINK_BG = '#FDF2F8';

export interface ComplementaryItemsDialogProps {
  /** The table's `complementaryItems`. */
  items: readonly JsonMap[];
  /**
   * Used only as display text, in the title and the modal's accessibility label; nothing is looked
   * up by it.
   */
  tableKey: string;
  /**
   * Must lead to the parent unmounting the dialog. `visible` is fixed to true, so a handler that
   * changes nothing leaves it on screen.
   */
  onClose: () => void;
}

/** What comes free with a table. Mount it to show it. */
export function ComplementaryItemsDialog({
  items,
  tableKey,
  onClose,
}: ComplementaryItemsDialogProps) {
  // The backdrop button is a sibling drawn before the dialog box, not its parent, so a tap inside
  // the box does not dismiss. Placed after the box, it would lie on top and take the box's taps.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={`Included with Table ${tableKey}`}
    >
      <View style={styles.barrier}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View style={styles.dialog} accessibilityViewIsModal>
          <SheetHeader
            title={`Included with Table ${tableKey}`}
            onClose={onClose}
            leading={
              <View style={styles.giftIcon}>
                <AppIcon name="card-giftcard" size={20} color={GIFT_PINK} />
              </View>
            }
            titleStyle={styles.title}
            style={styles.header}
          />
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {items.map((raw, index) => {
              // A quantity of 2 and the name "Tea" print as "2x Tea". An empty variant, tag list
              // or note draws nothing, so no blank pill or pair of quotes appears.
              const item = readComplementaryItem(raw);
              // The index is enough as a key because the rows hold no state, and the same item
              // listed twice cannot clash.
              return (
                <View key={index} style={styles.item}>
                  <View style={styles.nameRow}>
                    <Text style={styles.name}>{`${item.quantity}x ${item.name}`}</Text>
                    {item.variantName ? <Tag label={item.variantName} /> : null}
                  </View>
                  {item.modifierTags.length > 0 ? (
                    <View style={styles.tags}>
                      {item.modifierTags.map((tag, i) => (
                        <Tag key={i} label={tag} />
                      ))}
                    </View>
                  ) : null}
                  {item.notes ? <Text style={styles.notes}>{`"${item.notes}"`}</Text> : null}
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One pill look for both the variant name and the modifier tags.
 */
function Tag({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{label}</Text>
    </View>
  );
}

/**
 * The barrier's padding of 24 keeps the box off the screen edges: a 360-wide screen gives 360 − 48
 * = 312, a wide one stops at 420. `maxHeight` makes a long list scroll beneath the header.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingVertical: 16,
  },
  header: { gap: 10, paddingHorizontal: 16 },
  giftIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: GIFT_PINK_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16 },
  list: { marginTop: 12 },
  listContent: { paddingHorizontal: 16, gap: 8 },
  item: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.cream,
    padding: 12,
    gap: 6,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: text(14, 600, palette.darkText),
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    borderRadius: 8,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: text(11, 500, palette.primaryNavy),
  notes: { ...text(12.5, 400, palette.greyText), fontStyle: 'italic' },
});
