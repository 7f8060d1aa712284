// The plain list the invoice list's selection figures are read against: 2,000 rows in 50
// sections with a check box each and a totals line, every shown row drawn again on a change.
import { registerRootComponent } from 'expo';
import { useMemo, useState } from 'react';
import { SectionList, Text, View } from 'react-native';
import { Checkbox, DataTable, PaperProvider } from 'react-native-paper';

const STUDENTS = 50;
const PER_STUDENT = 40;
/**
 * Ids run on across sections: s * 40 + k + 1 starts the second student at 41 and ends the last at
 * 2000. They must stay unique over the whole list, as the selection and the row keys go by id
 * alone. Amounts cycle from 50 to 110, so a section sums to 3,150 and the list to 157,500.
 */
const sections = Array.from({ length: STUDENTS }, (_, s) => ({
  title: `Student ${s + 1}`,
  data: Array.from({ length: PER_STUDENT }, (_, k) => ({
    id: s * PER_STUDENT + k + 1,
    label: k % 2 ? 'Mathematics' : 'Science',
    date: '01 Jan 2027',
    amount: 50 + (k % 7) * 10,
  })),
}));
const rows = sections.flatMap((section) => section.data);
const money = (amount) => `RM ${amount.toFixed(2)}`;

function App() {
  // Holds row ids; an empty set means no selection, and the total then covers all rows.
  const [chosen, setChosen] = useState(() => new Set());
  const total = useMemo(
    () =>
      (chosen.size ? rows.filter((row) => chosen.has(row.id)) : rows).reduce(
        (sum, row) => sum + row.amount,
        0,
      ),
    [chosen],
  );
  const toggle = (id) =>
    setChosen((current) => {
      // The set is copied because React compares state by identity: changing the current one in
      // place would skip the redraw and leave the memoised total stale.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // renderItem is a new closure on each render and reads the selection, so one toggle redraws the
  // rows the list has mounted, not just the pressed one.
  return (
    <PaperProvider>
      <View testID="ready" style={{ flex: 1 }}>
        <Text testID="totals-bar" style={{ padding: 10 }}>
          {`${chosen.size ? 'Selected Unpaid' : 'Total Unpaid'}: ${money(total)}`}
        </Text>
        <SectionList
          sections={sections}
          extraData={chosen}
          keyExtractor={(row) => String(row.id)}
          stickySectionHeadersEnabled
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={9}
          renderSectionHeader={({ section }) => (
            <Text style={{ padding: 10, backgroundColor: '#f6f6f6' }}>{section.title}</Text>
          )}
          renderItem={({ item }) => (
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Checkbox.Android
                status={chosen.has(item.id) ? 'checked' : 'unchecked'}
                aria-checked={chosen.has(item.id)}
                onPress={() => toggle(item.id)}
                testID={`row-check-${item.id}`}
              />
              <DataTable.Row style={{ flex: 1 }}>
                <DataTable.Cell>{item.label}</DataTable.Cell>
                <DataTable.Cell>{item.date}</DataTable.Cell>
                <DataTable.Cell numeric>{money(item.amount)}</DataTable.Cell>
                <DataTable.Cell numeric>{money(item.amount)}</DataTable.Cell>
              </DataTable.Row>
            </View>
          )}
        />
      </View>
    </PaperProvider>
  );
}

registerRootComponent(App);
