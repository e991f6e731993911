import { noPushMessaging, type PushMessaging } from '../state/push';

// Browsers get no FCM token: registration fails at its first step and stays quiet, and the web
// bundle carries no notifications module. A development build takes notifications from the
// page instead (devNotifications.ts); release builds fold that branch, and its require, away.
export const pushMessaging: PushMessaging = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it
    require('./devNotifications').devNotifications(window)
  : noPushMessaging;
