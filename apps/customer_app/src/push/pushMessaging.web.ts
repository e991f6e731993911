import { noPushMessaging } from '../state/push';

// Browsers get no FCM token: registration fails at its first step and stays quiet, and the web
// bundle carries no notifications module.
export const pushMessaging = noPushMessaging;
