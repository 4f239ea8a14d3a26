import { registerPlugin } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { platformWarning } from '../log';
import type { PushMessage, PushMessagingPlatform } from '../types';

export interface PushTiming {
  /**
   * A tap delivered this soon after the tap listener is attached is the tap
   * that launched the app: Android keeps that event until the first listener
   * attaches and then hands it over at once.
   */
  launchWindowMs: number;
  /** How long to wait for the push service's token before answering null. */
  tokenTimeoutMs: number;
}

const defaultTiming: PushTiming = { launchWindowMs: 1500, tokenTimeoutMs: 20000 };

type PushPlugin = Pick<PushNotificationsPlugin, 'addListener' | 'register' | 'requestPermissions'>;

/** Our native check (`android/.../PushSetupPlugin.java`): whether the build carries a Firebase configuration. */
interface PushSetupPlugin {
  status(): Promise<{ configured: boolean }>;
}

const PushSetup = registerPlugin<PushSetupPlugin>('PushSetup');

/**
 * Whether registering is safe. Without a Firebase configuration, PushNotifications.register()
 * throws natively on the plugin thread, where Capacitor rethrows it and the app dies; no
 * JavaScript can catch that, so the app must not ask.
 */
const firebaseConfigured = async () => (await PushSetup.status()).configured === true;

/** The push service cannot give this phone a token (no Firebase configuration, no Play services, a refused registration). */
export class PushUnavailableError extends Error {
  constructor(reason: string) {
    super(`Push is off: ${reason}`);
    this.name = 'PushUnavailableError';
  }
}

/** Firebase's own bookkeeping keys, which arrive with a tapped notification's data. */
const isFirebaseKey = (key: string) => key.startsWith('google.') || key.startsWith('gcm.');

export function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const raw: unknown = notification.data;
  const data: Record<string, unknown> = {};
  if (raw !== null && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) if (!isFirebaseKey(key)) data[key] = value;
  }
  const title = typeof notification.title === 'string' ? notification.title : undefined;
  const body = typeof notification.body === 'string' ? notification.body : undefined;
  // The plugin fills title and body only from the message's notification part.
  return { title, body, data, hasNotification: title !== undefined || body !== undefined };
}

interface TokenWaiter {
  resolve(token: string | null): void;
  reject(error: Error): void;
}

/**
 * Push messages through Capacitor PushNotifications (Firebase Cloud
 * Messaging on Android). Capacitor has no "initial message": the tap that
 * launched the app arrives as an ordinary tap event, held back until the
 * first listener attaches. The first tap within a short window after
 * attaching is therefore taken as the launch message and answered by
 * `getInitialMessage` (once); every later tap goes to the opened-app
 * handlers.
 */
export function createCapacitorPush(
  plugin: PushPlugin = PushNotifications,
  timing: PushTiming = defaultTiming,
  canRegister: () => Promise<boolean> = firebaseConfigured,
): PushMessagingPlatform {
  const openedHandlers: ((message: PushMessage) => void)[] = [];
  let launchMessage: PushMessage | null = null;
  let launchWindowOpen = true;
  let launchSettled: Promise<void> | undefined;
  let endLaunchWindow = () => {};

  function listenForTaps(): Promise<void> {
    launchSettled ??= new Promise<void>((settle) => {
      endLaunchWindow = () => {
        launchWindowOpen = false;
        settle();
      };
      plugin
        .addListener('pushNotificationActionPerformed', (action) => {
          const message = toPushMessage(action.notification);
          if (launchWindowOpen) {
            launchMessage = message;
            endLaunchWindow();
            return;
          }
          for (const handler of openedHandlers) handler(message);
        })
        .then(
          () => setTimeout(endLaunchWindow, timing.launchWindowMs),
          (error: unknown) => {
            platformWarning('Notification taps are not available', error);
            endLaunchWindow();
          },
        );
    });
    return launchSettled;
  }

  const tokenWaiters = new Set<TokenWaiter>();
  let registrable: Promise<boolean> | undefined;
  let tokenListeners: Promise<unknown> | undefined;

  function takeWaiters(): TokenWaiter[] {
    const waiting = [...tokenWaiters];
    tokenWaiters.clear();
    return waiting;
  }

  function listenForTokens(): Promise<unknown> {
    tokenListeners ??= Promise.all([
      plugin.addListener('registration', (token) => {
        for (const waiter of takeWaiters()) waiter.resolve(token.value);
      }),
      plugin.addListener('registrationError', (failure) => {
        for (const waiter of takeWaiters()) waiter.reject(new PushUnavailableError(`registration failed: ${failure.error}`));
      }),
    ]);
    return tokenListeners;
  }

  return {
    async requestPermission() {
      try {
        const { receive } = await plugin.requestPermissions();
        return receive === 'granted';
      } catch (error) {
        platformWarning('Notification permission could not be asked', error);
        return false;
      }
    },

    onForegroundMessage(handler) {
      plugin
        .addListener('pushNotificationReceived', (notification) => handler(toPushMessage(notification)))
        .catch((error: unknown) => platformWarning('Foreground messages are not available', error));
    },

    onMessageOpenedApp(handler) {
      openedHandlers.push(handler);
      void listenForTaps();
    },

    async getInitialMessage() {
      await listenForTaps();
      const message = launchMessage;
      launchMessage = null;
      return message;
    },

    async getToken() {
      // Asked once per run; a check that cannot answer counts as no.
      registrable ??= canRegister().catch((error: unknown) => {
        platformWarning('The push set-up could not be checked; push stays off', error);
        return false;
      });
      if (!(await registrable)) throw new PushUnavailableError('this build has no Firebase configuration');
      await listenForTokens();
      return new Promise<string | null>((resolve, reject) => {
        const waiter: TokenWaiter = {
          resolve: (token) => {
            clearTimeout(timer);
            resolve(token);
          },
          reject: (error) => {
            clearTimeout(timer);
            reject(error);
          },
        };
        const timer = setTimeout(() => {
          tokenWaiters.delete(waiter);
          platformWarning('No push token from the push service in time');
          resolve(null);
        }, timing.tokenTimeoutMs);
        tokenWaiters.add(waiter);
        const refused = (error: unknown) => {
          tokenWaiters.delete(waiter);
          waiter.reject(new PushUnavailableError(`registration failed: ${error instanceof Error ? error.message : String(error)}`));
        };
        // Each call asks Firebase again, so a renewed token is what the caller gets.
        try {
          plugin.register().catch(refused);
        } catch (error) {
          refused(error);
        }
      });
    },
  };
}
