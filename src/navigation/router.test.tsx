/*
 * Runs the router inside a real native stack of three small pages, so that a result travels its
 * whole way. The first page waits on `pushPage`, the second closes, goes back or is replaced, and
 * the container's state change settles the promise. The pages print the result and the stack depth
 * as text, which is what the tests read. The router's id counter and pending pages are module
 * state that is not reset between tests.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from './routeParams';
import { router, type AppNavigation } from './router';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first page pushes the second and shows what it was closed with. */
function FirstPage() {
  const navigation = useNavigation<AppNavigation>();
  // Differs from the text "undefined", so a promise settled with nothing can be told from one
  // still pending.
  const [result, setResult] = useState('waiting');
  return (
    <>
      <Text>first: {result}</Text>
      <Pressable
        onPress={async () => {
          const value = await router.pushPage<string>(navigation, 'MainScreen');
          setResult(String(value));
        }}
      >
        <Text>push</Text>
      </Pressable>
      <Pressable onPress={() => router.pushPageReplacement(navigation, 'AuthenticateScreen')}>
        <Text>replace</Text>
      </Pressable>
    </>
  );
}

function SecondPage() {
  const navigation = useNavigation<AppNavigation>();
  // Its params hold the `pageResultId` by which `closePage` finds the waiting caller.
  const route = useRoute();
  return (
    <>
      <Text>second</Text>
      <Pressable onPress={() => router.closePage(navigation, route, 'chosen')}>
        <Text>close with a value</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
      <Pressable onPress={() => router.pushPageReplacement(navigation, 'AuthenticateScreen')}>
        <Text>replace</Text>
      </Pressable>
    </>
  );
}

function ThirdPage() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <>
      <Text>third, depth {navigation.getState().routes.length}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/**
 * The first screen listed is where the stack starts. Without `onStateChange` no result would
 * arrive: `closePage` only stores the value, and the promise resolves once a state change finds
 * the page's id gone.
 */
function renderStack() {
  render(
    <NavigationContainer onStateChange={router.onStateChange}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="SignInScreen" component={FirstPage} />
        <Stack.Screen name="MainScreen" component={SecondPage} />
        <Stack.Screen name="AuthenticateScreen" component={ThirdPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function press(text: string) {
  // The awaited act lets the updates and promise callbacks set off by a press run before the next
  // step.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('router', () => {
  it('pushPage yields the value the page is closed with', async () => {
    renderStack();
    await press('push');
    expect(screen.getByText('second')).toBeOnTheScreen();
    await press('close with a value');
    expect(await screen.findByText('first: chosen')).toBeOnTheScreen();
  });

  it('pushPage yields nothing when the page is closed by the back key', async () => {
    renderStack();
    await press('push');
    await press('back');
    expect(await screen.findByText('first: undefined')).toBeOnTheScreen();
  });

  it('pushPageReplacement leaves the stack as deep as it was', async () => {
    renderStack();
    await press('replace');
    // A push would have given depth 2.
    expect(screen.getByText('third, depth 1')).toBeOnTheScreen();
  });

  // The replacement carries no `pageResultId`, so the pushed page's id leaves the stack and its
  // promise resolves with undefined while the first page is still covered.
  it('a pushed page that is replaced settles its caller with nothing', async () => {
    renderStack();
    await press('push');
    await press('replace');
    expect(screen.getByText('third, depth 2')).toBeOnTheScreen();
    // Going back only uncovers the result; the promise was settled by the replacement.
    await press('back');
    expect(await screen.findByText('first: undefined')).toBeOnTheScreen();
  });
});
