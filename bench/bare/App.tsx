// The reference app of the benchmark: a bare Expo app with the project's navigation stack (a native
// stack holding bottom tabs) and one screen with a text input and a button.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function HomeScreen() {
  const [text, setText] = useState('');
  const [sent, setSent] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        accessibilityLabel="Text"
        value={text}
        onChangeText={setText}
        placeholder="Text"
        style={styles.input}
      />
      <Button title="Send" onPress={() => setSent(text)} />
      {sent ? <Text>{sent}</Text> : null}
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={HomeScreen} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 12, justifyContent: 'center' },
  input: { borderWidth: 1, borderColor: '#999', borderRadius: 8, padding: 12 },
});
