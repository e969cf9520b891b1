// The smallest app the framework makes with the packages the real app starts with: navigator,
// store, dialog host and one screen with a text field, behind the same launch screen and the same
// fixed splash as the app, so that a usable home is timed alike in both.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { DialogHost, platform } from '../../src/platform';

/** As long as the app keeps its splash up. */
const SPLASH_MS = 2500;

/**
 * The one reducer returns the state it was given, so no action changes the store. It stands in for
 * real reducers while the Redux packages still count towards the bundle.
 */
const store = legacy_createStore(
  combineReducers({ empty: (state: object = {}) => state }),
  applyMiddleware(thunk),
);
/**
 * Created once at module level: a navigator made inside `Floor` would be a new component type on
 * each render, and React would remount the screen.
 */
const Stack = createStackNavigator();

function Empty() {
  return (
    <View style={{ flex: 1 }}>
      <TextInput accessibilityLabel="Postcode" placeholder="Enter your postcode" />
    </View>
  );
}

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const hide = setTimeout(() => void platform.launchScreen.hide(), 1);
    const end = setTimeout(() => setReady(true), SPLASH_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(end);
    };
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <View style={{ flex: 1 }} aria-hidden={!ready}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={Empty} />
            </Stack.Navigator>
          </NavigationContainer>
        </View>
        {!ready && (
          <View
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#e41113' }}
          />
        )}
        <DialogHost />
      </Provider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Floor);
