// The plain list the attendance sheet's figures are read against: 300 text rows in the same
// virtualised list, opened by a press, each with a status that a press on the row changes.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

const STUDENTS = 300;
const first = Array.from({ length: STUDENTS }, (_, index) => ({
  id: 4001 + index,
  name: `Bench Student ${String(index + 1).padStart(3, '0')}`,
  status: 'Unmarked',
}));

function App() {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState(first);
  const mark = (id) =>
    setRows((current) =>
      current.map((row) => (row.id === id ? { ...row, status: 'Attended' } : row)),
    );
  return (
    <View testID="ready" style={{ flex: 1 }}>
      <Pressable testID="open" onPress={() => setOpen(true)} style={{ padding: 12 }}>
        <Text>Open</Text>
      </Pressable>
      {open ? (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          initialNumToRender={8}
          maxToRenderPerBatch={4}
          windowSize={7}
          renderItem={({ item }) => (
            <Pressable
              testID={`row-${item.id}`}
              onPress={() => mark(item.id)}
              style={{ padding: 16 }}
            >
              <Text>{item.name}</Text>
              <Text testID={`status-${item.id}`}>{item.status}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

registerRootComponent(App);
