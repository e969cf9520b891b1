import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../platform';

type RootStack = { home: undefined };

const Stack = createStackNavigator<RootStack>();

function HomePlaceholder() {
  return (
    <View style={styles.home}>
      <Text accessibilityRole="header" style={styles.heading}>
        Find takeaways near you
      </Text>
    </View>
  );
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="home" component={HomePlaceholder} options={{ title: 'Mealwick' }} />
          </Stack.Navigator>
        </NavigationContainer>
        {/* busy overlay slot */}
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  heading: { fontSize: 22, fontWeight: '700' },
});
