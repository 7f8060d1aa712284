// The libraries the sign-in screen draws with and nothing of the app: the kit's theme, the
// navigation container with one native stack, and a form of two fields and a button. Its first
// screen is what the app's start-up cannot undercut without giving up one of them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function SignIn() {
  return (
    <View testID="ready" style={{ flex: 1, justifyContent: 'center', padding: 16 }}>
      <Text variant="headlineSmall">Welcome!</Text>
      <TextInput mode="outlined" label="E-mail" testID="field" />
      <TextInput mode="outlined" label="Password" secureTextEntry />
      <Button mode="contained">Sign in</Button>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignIn" component={SignIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
