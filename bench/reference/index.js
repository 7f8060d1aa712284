// The minimal Expo app the start-up figures are read against: one text and one field, nothing else.
import { registerRootComponent } from 'expo';
import { Text, TextInput, View } from 'react-native';

function App() {
  return (
    <View testID="ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
      <TextInput testID="field" accessibilityLabel="Name" />
    </View>
  );
}

registerRootComponent(App);
