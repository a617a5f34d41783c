/*
 * Shows two screens on a native stack: the button on the first pushes the second, and the
 * container at the root holds the navigation state.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Button, StyleSheet, Text, View } from 'react-native';

/**
 * Undefined means a screen takes no parameters, so navigate('Details') type-checks with the name
 * alone.
 */
type Screens = { Home: undefined; Details: undefined };

/**
 * Created once, outside App: a new stack on each render would remount its screens.
 */
const Stack = createNativeStackNavigator<Screens>();

function HomeScreen({ navigation }: NativeStackScreenProps<Screens, 'Home'>) {
  return (
    <View style={styles.container}>
      <Text>Home screen</Text>
      <Button title="Go to details" onPress={() => navigation.navigate('Details')} />
    </View>
  );
}

function DetailsScreen() {
  return (
    <View style={styles.container}>
      <Text>Details screen</Text>
    </View>
  );
}

/**
 * With no initialRouteName, the stack opens on the screen listed first, Home.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Details" component={DetailsScreen} />
      </Stack.Navigator>
      <StatusBar style="auto" />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
