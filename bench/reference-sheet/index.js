// The plain list the attendance sheet's figures are read against: the sheet's own answer,
// fetched by the press that opens it, as text rows in the same virtualised list, each with a
// status that a press on the row changes.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

// The bench hands over the sheet's request (path and headers) before the page loads.
const request = () => window.__sheetRequest;

function App() {
  const [rows, setRows] = useState(null);
  const open = async () => {
    const { path, headers } = request();
    const answer = await (await fetch(path, { headers })).json();
    setRows(
      answer.attributes.students.map((student) => ({
        id: student.id,
        name: student.name,
        status: student.attendance?.status ?? 'Unmarked',
      })),
    );
  };
  const mark = (id) =>
    setRows((current) =>
      current.map((row) => (row.id === id ? { ...row, status: 'Attended' } : row)),
    );
  return (
    <View testID="ready" style={{ flex: 1 }}>
      <Pressable testID="open" onPress={open} style={{ padding: 12 }}>
        <Text>Open</Text>
      </Pressable>
      {rows ? (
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
