import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { palette, text } from '@/core/theme';

import { TableChip } from './table-chip';
import { rawText, sectionNameOf, tableKey, tablesOf, type TablePreview } from './table-records';

export interface TableSectionGroupProps {
  section: JsonMap;
  selectedTables: ReadonlySet<string>;
  /** Called with the key of a tapped free or selected table; the page toggles it. */
  onToggle: (tableKey: string) => void;
  onPreview3d?: (table: TablePreview) => void;
}

/** One section of the floor plan: its header and its tables. */
export function TableSectionGroup({
  section,
  selectedTables,
  onToggle,
  onPreview3d,
}: TableSectionGroupProps) {
  const name = sectionNameOf(section);
  const price = rawText(section.price);
  return (
    <View style={styles.group}>
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {price !== undefined ? <Text style={styles.price}>{`from NPR ${price}`}</Text> : null}
      </View>
      <View style={styles.tables}>
        {tablesOf(section).map((table, index) => (
          <TableChip
            key={`${index}-${tableKey(table)}`}
            table={table}
            sectionName={name}
            selected={selectedTables.has(tableKey(table))}
            onTap={onToggle}
            onPreview3d={onPreview3d}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: palette.accent },
  name: { ...text(15, 700, palette.primaryNavy), flexShrink: 1 },
  price: text(12, 500, palette.greyText),
  // Chips' corner buttons reach 7 points beyond them; the gaps leave room.
  tables: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingTop: 7, paddingLeft: 7 },
});
