import { preloadPages } from './app';
import { createBackend } from './backend';
import { config } from './config';
import { debugLog } from './log';
import { mountRoot } from './mount_gate';
import { appShell } from './platform/app_shell';
import { homeDrawn, whenIdle } from './platform/idle';
import { launchScreen } from './platform/launch_screen';
import { localNotifications } from './platform/local_notifications';
import { pushMessaging } from './platform/push_messaging';
import { systemBars } from './platform/system_bars';
import { AppUpdateService } from './services/app_update_service';
import { NotificationsService } from './services/notifications_service';

const PUSH_TOPIC = 'all_users';

// Five tries, the last one 30 s after the first: long enough to ride out a slow network at start.
const SUBSCRIPTION_TRIES = 5;
const FIRST_RETRY_DELAY_MS = 2_000;

// An activity recreated while the permission dialog is up can leave the request unanswered; the
// launch screen must not wait on it for ever.
const PERMISSION_WAIT_S = 30;

const logFailure = (step: string, error: unknown) =>
  debugLog(`start-up step failed: ${step}: ${String(error)}`);

// A failed step is logged and start-up goes on, so the root is mounted and the launch screen
// released whatever fails; a failed back end shows as the screens' feed errors.
function run(step: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    logFailure(step, error);
  }
}

async function wait(step: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    logFailure(step, error);
  }
}

/** The request's failure when the system has not answered in time. */
class NoAnswer extends Error {
  constructor(seconds: number) {
    super(`no answer in ${seconds} s`);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * What `action` answers, or a `NoAnswer` once `seconds` have passed without one. A late answer
 * is then ignored.
 */
async function answerWithin<T>(seconds: number, action: () => Promise<T>): Promise<T> {
  const answer = action();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const noAnswer = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswer(seconds)), seconds * 1000);
  });
  try {
    return await Promise.race([answer, noAnswer]);
  } finally {
    clearTimeout(timer);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Subscribes the device to the topic, trying again after 2, 4, 8 and 16 s. */
async function subscribeToTopic(topic: string): Promise<void> {
  for (let tried = 1; ; tried++) {
    try {
      await pushMessaging.subscribeToTopic(topic);
      return;
    } catch (error) {
      debugLog(`topic subscription failed: ${String(error)}`);
      if (tried === SUBSCRIPTION_TRIES) return;
      await delay(FIRST_RETRY_DELAY_MS * 2 ** (tried - 1));
    }
  }
}

/** Start-up: from process start to the running home screen, in this order and no other. */
export async function main(): Promise<void> {
  // index.ts has already registered the root component, which waits for `mountRoot` below.
  run('launch screen hold', () => launchScreen.hold());
  // Its database opens when first asked for: by the pages' preload below, or a feed.
  const backend = createBackend(config.backend);
  // Not awaited: start-up does not depend on the subscription.
  void subscribeToTopic(PUSH_TOPIC);
  // Granted, denied or unanswered, start-up goes on the same way.
  await wait('notification permission', () =>
    answerWithin(PERMISSION_WAIT_S, () => pushMessaging.requestPermission()),
  );
  // The bar's violet and the notifications' icon are fixed at build time, in app.config.ts.
  run('navigation bar style', () => systemBars.styleNavigationBar('light'));
  mountRoot(backend);
  // After the home screen's first frame, when idle; not awaited: a page opened before its bundle
  // arrives waits for it, and a failed fetch is offered again there.
  whenIdle(() => void preloadPages(backend).catch(() => undefined));
  run('app shell', () => appShell.start());
  void AppUpdateService.checkForUpdate();
  // Released before the home screen is drawn, the window's bare background would show between.
  await homeDrawn();
  run('launch screen release', () => launchScreen.release());
  const notifications = new NotificationsService(localNotifications);
  await wait('local notifications', () => localNotifications.initialise());
  await wait('notification channel', () => notifications.createChannel());
  run('foreground messages', () =>
    pushMessaging.onForegroundMessage(({ notification }) => {
      if (notification) {
        notifications.showLocalNotification(
          notification.title ?? undefined,
          notification.body ?? undefined,
        );
      }
    }),
  );
}
