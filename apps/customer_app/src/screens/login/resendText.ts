import { localDigits } from '../../i18n/formats';
import { t } from '../../i18n/i18n';

/** "Resend code in 0:25" while the wait lasts, then "Resend code". */
export function resendLabel(secondsLeft: number): string {
  if (secondsLeft <= 0) return t('login.resend');
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = String(secondsLeft % 60).padStart(2, '0');
  return t('login.resendIn', { time: localDigits(`${minutes}:${seconds}`) });
}

/** Whole seconds from `now` until `until`, rounded up; 0 once it has passed. */
export function secondsUntil(until: number, now: number): number {
  return Math.max(0, Math.ceil((until - now) / 1000));
}
