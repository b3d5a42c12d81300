import { RootScope } from './app';
import { initialiseBackend } from './backend';
import { config } from './config';
import { mountRoot } from './mount_gate';
import { launchScreen } from './platform/launch_screen';
import { localNotifications } from './platform/local_notifications';
import { pushMessaging } from './platform/push_messaging';
import { systemBars } from './platform/system_bars';
import { AppUpdateService } from './services/app_update_service';
import { NotificationsService } from './services/notifications_service';

const PUSH_TOPIC = 'all_users';

/** Start-up: from process start to the running home screen, in this order and no other. */
export async function main(): Promise<void> {
  // index.ts has already registered the root component, which waits for `mountRoot` below.
  launchScreen.hold();
  await initialiseBackend(config.backend);
  // Not awaited, and a failure is left to surface as an unhandled rejection.
  void pushMessaging.subscribeToTopic(PUSH_TOPIC);
  // Granted or denied, start-up goes on the same way.
  await pushMessaging.requestPermission();
  // The bar's violet and the notifications' icon are fixed at build time, in app.config.ts.
  systemBars.styleNavigationBar('light');
  mountRoot(<RootScope />);
  void AppUpdateService.checkForUpdate();
  launchScreen.release();
  const notifications = new NotificationsService(localNotifications);
  await localNotifications.initialise();
  pushMessaging.onForegroundMessage(({ notification }) => {
    if (notification) {
      notifications.showLocalNotification(
        notification.title ?? undefined,
        notification.body ?? undefined,
      );
    }
  });
}
