/*
 * Builds the app's navigation from a resolved route table: one native stack screen per route, plus
 * one for names outside the table. AppNavigator hands the route names to the navigation module
 * while rendering, then mounts the container on the shared navigationRef. Each screen passes its
 * route key, name and entry to RouteHost. Once the container is ready, and after each state
 * change, the focused route is read back from that ref and reported to the caller.
 */
import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/utilities/theme';

import { navigationRef, setKnownRoutes, type StackParams, UNKNOWN_ROUTE } from './navigation';
import type { ResolvedRoute } from './route';
import { RouteHost } from './route_host';

const Stack = createNativeStackNavigator<StackParams>();

/** What a name outside the route table shows: a plain page that Back leaves. */
function UnknownRoutePage(): ReactElement {
  return (
    <View style={styles.unknown} testID="unknown-route">
      <Text style={styles.unknownText}>This page does not exist.</Text>
    </View>
  );
}

/**
 * The key tells apart two stack entries that share a name.
 */
export interface CurrentRoute {
  key: string;
  name: string;
}

/**
 * Looks only at the root stack: with two routes and index 1, the second is returned. A state that
 * does not exist yet gives undefined.
 */
function focusedRoute(state: NavigationState | undefined): CurrentRoute | undefined {
  const route = state?.routes[state.index];
  return route ? { key: route.key, name: route.name } : undefined;
}

export interface AppNavigatorProps {
  /**
   * Each fullName serves as both React key and screen name, so it must be unique.
   */
  routes: readonly ResolvedRoute[];
  initialRouteName: string;
  /** Called with the route that became current, on start and after every change. */
  onRouteChange?: (route: CurrentRoute) => void;
  linking?: LinkingOptions<StackParams>;
  background: string;
  /** The window title the browser shows for every page. */
  title?: string;
  /** Drawn until the first route is (while the web build resolves the address). */
  fallback?: ReactNode;
  /**
   * Drawn after the stack and outside its screens, so it stays mounted while routes change.
   */
  children?: ReactNode;
}

export function AppNavigator(props: AppNavigatorProps): ReactElement {
  const { routes, initialRouteName, onRouteChange, linking, background } = props;
  // Runs during render, not in an effect, so the names are set before the screens below render. A
  // new array identity repeats it.
  useMemo(() => setKnownRoutes(routes.map((route) => route.fullName)), [routes]);

  const notify = (): void => {
    const route = focusedRoute(navigationRef.getRootState());
    // The unknown page is not reported, so the caller's last reported route stands while it shows.
    if (route && route.name !== UNKNOWN_ROUTE) onRouteChange?.(route);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      fallback={props.fallback}
      documentTitle={{ enabled: props.title !== undefined, formatter: () => props.title ?? '' }}
      onReady={notify}
      onStateChange={notify}
      theme={{
        dark: true,
        colors: {
          primary: colors.text,
          background,
          card: background,
          text: colors.text,
          border: background,
          notification: colors.text,
        },
        fonts: {
          regular: { fontFamily: 'System', fontWeight: '400' },
          medium: { fontFamily: 'System', fontWeight: '500' },
          bold: { fontFamily: 'System', fontWeight: '700' },
          heavy: { fontFamily: 'System', fontWeight: '800' },
        },
      }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }}
      >
        {routes.map(({ fullName, entry }) => (
          <Stack.Screen key={fullName} name={fullName}>
            {({ route }) => <RouteHost routeKey={route.key} fullName={fullName} entry={entry} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={UNKNOWN_ROUTE} component={UnknownRoutePage} />
      </Stack.Navigator>
      {props.children}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unknownText: { color: colors.text, fontSize: 16 },
});
