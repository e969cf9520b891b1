import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { IconGallery, READABLE_WIDTH } from '../widgets';
import { LaterHeaderBar } from './laterHeaderBar';
import { appLinking } from './linking';
import { navigationRef } from './navigationRef';
import type { AppScreenOptions, AppStackParamList, ScreenRegistration } from './navigationTypes';
import { routeNames, routeTable, routeTitle, type RouteName } from './routes';
import { preloadLaterScreens, screens } from './screenRegistry';

const Stack = createStackNavigator<AppStackParamList>();

export { navigationRef };

/** The header every screen gets unless it hides it. */
export function DefaultHeader({ options, route }: StackHeaderProps) {
  const { title, disableBack } = options as AppScreenOptions;
  const sheet = (routeTable as Record<string, { sheet?: true }>)[route.name]?.sheet === true;
  // The page's banner: it stands beside the screen's main part, not in it.
  return (
    <View role="banner">
      <LaterHeaderBar title={title} disableBack={disableBack} escapeGoesBack={sheet} />
    </View>
  );
}

function unpack<R extends RouteName>(registration: ScreenRegistration<R>) {
  return typeof registration === 'function' ? { component: registration, options: undefined } : registration;
}

/** Every screen is the page's main part, in a column centred on wide windows. */
function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={layoutStyles.main}>
      {children}
    </View>
  );
}

const layoutStyles = StyleSheet.create({
  main: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});

const formatDocumentTitle = (options: Record<string, unknown> | undefined) =>
  typeof options?.title === 'string' && options.title !== '' ? `${options.title} · Mealwick` : 'Mealwick';

function renderScreen<R extends RouteName>(route: R, registration: ScreenRegistration<R>) {
  const { component, options } = unpack(registration);
  return (
    <Stack.Screen
      key={route}
      name={route}
      // The registry's entries are typed per route; the navigator holds them all.
      component={component as ComponentType<object>}
      options={({ route: current }) => ({
        title: routeTable[route].title === undefined ? undefined : routeTitle(route, current.params as never),
        headerShown: routeTable[route].header,
        ...options,
      })}
    />
  );
}

// The gallery's header shows the search header and the favourite button at work.
const devGalleryOptions = {
  title: 'Icons',
  header: () => <DevGalleryHeader />,
};

function DevGalleryHeader() {
  const [isFavourite, setFavourite] = useState(false);
  return (
    <LaterHeaderBar
      showSearch
      searchPlaceholder="Search icons"
      buttonType="favourite"
      isFavourite={isFavourite}
      onButtonPressed={() => setFavourite((current) => !current)}
    />
  );
}

// Every screen past home is in the later chunks, fetched once home is up (useLaterScreensPrefetch);
// a failed fetch is tried again on the next move, or by the screen that needs it.
const fetchLaterScreens = () => void preloadLaterScreens().catch(() => undefined);

/** The app's one stack of screens, starting at `home`. */
export function AppStackContainer() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={appLinking}
      documentTitle={{ formatter: formatDocumentTitle }}
      onStateChange={fetchLaterScreens}
    >
      <Stack.Navigator
        initialRouteName="home"
        // In the browser the stack lets a tall screen grow the page; held to the window instead, each
        // screen's own lists scroll and the bars at their feet stay in view.
        screenOptions={{ headerMode: 'screen', header: DefaultHeader, cardStyle: { flex: 1 } }}
        screenLayout={ScreenLayout}
      >
        {routeNames.map((route) => renderScreen(route, screens[route] as ScreenRegistration<typeof route>))}
        {__DEV__ ? (
          <Stack.Screen name="iconGallery" component={IconGallery} options={devGalleryOptions} />
        ) : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
