// The smallest app the framework makes with the packages the real app starts with: navigator,
// store, dialog host and one screen with a text field.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { DialogHost } from '../../src/platform';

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

/**
 * `Provider` encloses both the navigator and the dialog host, so either can reach the store. The
 * host is a sibling of `NavigationContainer`, drawn after it and outside its navigation context.
 */
function Floor() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Empty} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </Provider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Floor);
