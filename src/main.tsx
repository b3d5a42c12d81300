import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider as ScopeProvider } from 'jotai';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialiseBackend } from './backend';
import { config } from './config';
import { mountRoot } from './mount_gate';
import { CATEGORY_SCREENS } from './pages/category_screens';
import { HomeScreen } from './pages/home_screen';
import type { RootStackParamList } from './pages/routes';
import { WebViewApp } from './pages/webview_page';
import { GestureRoot } from './platform/gesture_root';
import { launchScreen } from './platform/launch_screen';
import { localNotifications, type LocalNotificationSettings } from './platform/local_notifications';
import { pushMessaging, type PermissionFlags } from './platform/push_messaging';
import { systemBars } from './platform/system_bars';
import { AppUpdateService } from './services/app_update_service';
import { NotificationsService } from './services/notifications_service';
import { navigationTheme, paperTheme } from './theme';
import { paperSettings } from './widgets/paper_icon';

const PUSH_TOPIC = 'all_users';

const NOTIFICATION_PERMISSION: PermissionFlags = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
  sound: true,
};

/** Start-up: from process start to the running home screen, in this order and no other. */
export async function main(): Promise<void> {
  // index.ts has already registered the root component, which waits for `mountRoot` below.
  launchScreen.hold();
  await initialiseBackend(config.backend);
  // Not awaited, and a failure is left to surface as an unhandled rejection.
  void pushMessaging.subscribeToTopic(PUSH_TOPIC);
  // Granted or denied, start-up goes on the same way.
  await pushMessaging.requestPermission(NOTIFICATION_PERMISSION);
  const notificationSettings: LocalNotificationSettings = {
    android: { defaultIcon: '@mipmap/ic_launcher' },
  };
  systemBars.styleNavigationBar({ color: 0xff200c68, lightIcons: true });
  mountRoot(<RootScope />);
  void AppUpdateService.checkForUpdate();
  launchScreen.release();
  const notifications = new NotificationsService(localNotifications);
  await localNotifications.initialise(notificationSettings);
  pushMessaging.onForegroundMessage(({ notification }) => {
    if (notification) {
      notifications.showLocalNotification(
        notification.title ?? undefined,
        notification.body ?? undefined,
      );
    }
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => 'Verantis' };

/** The application root: theme, locale and the page stack over the home screen. */
export function VerantisApp() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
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
    </GestureRoot>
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
