import { errorText } from '../core/app_exception';
import { postJson } from '../core/http';
import { stringifyJson } from '../core/json';
import { bodyExcerpt, log, logError, LogMarker, logSuccess, logWarning, type LogMarkerChar } from '../core/logger';
import { platform, type NotificationChannel, type PushMessage } from '../platform';
import { AppConstants } from '../utils/constants';

/** The launcher icon, used as the default and the small icon of every notification. */
const launcherIcon = '@mipmap/ic_launcher';

/** The one channel every notification of the app is shown on. */
const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'Important notifications from the application',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Wait, vibrate, pause, vibrate (milliseconds). */
const vibrationPattern = [0, 300, 150, 300];

const separator = '='.repeat(40);

function logMessage(marker: LogMarkerChar, message: PushMessage): void {
  log(marker, `Title: ${message.title ?? ''}`);
  log(marker, `Body: ${message.body ?? ''}`);
  log(marker, 'Data:', message.data);
}

/** The text with every occurrence of the given secrets masked. */
function withoutSecrets(text: string, secrets: string[]): string {
  return secrets.reduce((masked, secret) => (secret ? masked.replaceAll(secret, '***') : masked), text);
}

/**
 * A push message that arrived while the app is in the background. The
 * platform shows notification messages itself; the app only logs what came.
 * On the phone Firebase is started natively before any message is delivered,
 * so there is nothing to initialise here.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(LogMarker.message, 'Background notification received');
  logMessage(LogMarker.message, message);
}

function logLaunchMessage(initial: PushMessage | null): void {
  if (!initial) return;
  log(LogMarker.launch, 'App opened from terminated notification');
  log(LogMarker.launch, 'Data:', initial.data);
}

function onForegroundMessage(message: PushMessage): void {
  // The push service can still hand the running app a message after it went
  // to the background; that is not a foreground message.
  if (!platform().lifecycle.isActive()) {
    void _firebaseMessagingBackgroundHandler(message);
    return;
  }
  log(LogMarker.notification, separator);
  log(LogMarker.notification, 'FOREGROUND FCM RECEIVED');
  logMessage(LogMarker.notification, message);
  log(LogMarker.notification, separator);
  if (!message.hasNotification) return;
  NotificationService.showNotification(message.body, message.data, message.title).catch((error: unknown) => logError('Failed to show notification:', error));
}

/**
 * The access token of an upload that has not gone through yet, kept in memory only (it is a
 * secret): the upload is tried again when the app next comes to the foreground.
 */
let pendingUpload: string | undefined;
/** Whether an upload is on its way now (a retry then waits for the next chance). */
let uploading = false;

/** Local notifications, the push permission and message listeners, and the push-token upload. */
export const NotificationService = {
  /** Runs once at start-up, before the first screen; the launch message is logged whenever it arrives. */
  async init(): Promise<void> {
    const { localNotifications, push } = platform();
    await localNotifications.init(launcherIcon, (payload) => {
      log(LogMarker.device, 'Notification clicked');
      log(LogMarker.device, 'Payload:', payload);
    });
    // Android keeps an existing channel as it is.
    await localNotifications.createChannel(highImportanceChannel);

    // A refused permission only means notifications are not shown.
    try {
      if (!(await push.requestPermission())) logWarning('Notification permission not granted');
    } catch (error) {
      logWarning('Notification permission could not be asked:', error);
    }

    push.onForegroundMessage(onForegroundMessage);
    push.onMessageOpenedApp((message) => {
      log(LogMarker.device, 'Notification opened');
      log(LogMarker.device, 'Data:', message.data);
    });

    platform().lifecycle.onActiveChange((active) => {
      if (active) void NotificationService.retryTokenUpload();
    });

    // On the phone the message that launched the app can take a moment to
    // arrive (up to the launch window); start-up draws without waiting for it.
    void push.getInitialMessage().then(logLaunchMessage, (error: unknown) => logWarning('The launch notification could not be read:', error));
  },

  /** Shows one heads-up notification; a second one within the same second replaces it. */
  async showNotification(body: string | null | undefined, data: Record<string, unknown>, title: string | null | undefined): Promise<void> {
    await platform().localNotifications.show({
      id: Math.floor(Date.now() / 1000),
      channelId: highImportanceChannel.id,
      title: title ?? 'Notification',
      body: body ?? '',
      payload: stringifyJson(data),
      smallIcon: launcherIcon,
      vibrationPattern,
    });
  },

  /**
   * Uploads the device's push token with the login answer's access token. It never fails its
   * caller, so a phone without a push service still logs in: every failure (no token, a push
   * service error, a failed upload) is logged, and the upload is tried again when the app next
   * comes to the foreground. Neither token ever reaches the log.
   */
  async saveFcmTokenToServer(accessToken: string): Promise<void> {
    pendingUpload = accessToken;
    uploading = true;
    try {
      await uploadPushToken(accessToken);
    } finally {
      uploading = false;
    }
  },

  /** Tries an upload that has not gone through again; nothing happens when none is waiting. */
  async retryTokenUpload(): Promise<void> {
    if (pendingUpload !== undefined && !uploading) await NotificationService.saveFcmTokenToServer(pendingUpload);
  },

  /** Forgets an upload still waiting (logout: the next player brings their own access token). */
  forgetTokenUpload(): void {
    pendingUpload = undefined;
  },
};

/** One try: get the device token, upload it, log how it went; never throws. */
async function uploadPushToken(accessToken: string): Promise<void> {
  let token: string | null;
  try {
    token = await platform().push.getToken();
  } catch (error) {
    logError(`Failed to get FCM token: ${withoutSecrets(errorText(error), [accessToken])}`);
    return;
  }
  if (!token) {
    logError('FCM Token is null');
    return;
  }
  log(LogMarker.key, 'FCM Token: obtained');
  const secrets = [token, accessToken];
  try {
    const response = await postJson(
      AppConstants.url('save-fcm-token'),
      { fcm_token: token },
      { acceptJson: true, headers: { Authorization: `Bearer ${accessToken}` } },
    );
    const body = bodyExcerpt(withoutSecrets(response.body, secrets));
    if (response.status >= 200 && response.status < 300) {
      if (pendingUpload === accessToken) pendingUpload = undefined;
      logSuccess(`Save FCM response: ${body}`);
    } else {
      logError(`Failed to send FCM token: HTTP ${response.status} ${body}`);
    }
  } catch (error) {
    logError(`Failed to send FCM token: ${withoutSecrets(errorText(error), secrets)}`);
  }
}
