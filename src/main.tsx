import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider as ScopeProvider } from 'jotai';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { requestedDemoScenario } from './demo/demo_scenario';
import { CATEGORY_SCREENS } from './pages/category_screens';
import { HomeScreen } from './pages/home_screen';
import type { RootStackParamList } from './pages/routes';
import { WebViewApp } from './pages/webview_page';
import { initialiseBackend } from './services/backend';
import { navigationTheme, paperTheme } from './theme';

export async function main(): Promise<void> {
  await initialiseBackend(config.backend, { scenario: requestedDemoScenario() });
}

// English (United States) is the only locale: the date picker's own texts stay English.
registerTranslation('en', en);

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => 'Verantis' };

/** The application root: theme, locale and the page stack over the home screen. */
export function VerantisApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
            <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={HomeScreen} />
              {CATEGORY_SCREENS.map(({ key, Screen }) => (
                <Stack.Screen key={key} name={key}>
                  {({ route }) => <Screen title={route.params.title} />}
                </Stack.Screen>
              ))}
              <Stack.Screen name="webView">
                {({ route }) => <WebViewApp url={route.params.url} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** What the platform mounts: the root inside the scope that holds every provider. */
export function RootScope() {
  return (
    <ScopeProvider>
      <VerantisApp />
    </ScopeProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
