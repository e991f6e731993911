import { latinDigits } from '../../i18n/digits';

export const CODE_LENGTH = 6;

/** A pasted or typed code as the field keeps it: its digits only, then the first six. */
export function codeDigits(text: string): string {
  return latinDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * The phone number to send: without spaces and dashes, and in the international form when it
 * was typed the local way ("01712345678") or with the country code but no "+" ("8801712345678").
 * Anything else goes as typed, for the service to judge.
 */
export function phoneToSend(text: string): string {
  const compact = latinDigits(text).trim().replace(/[\s-]/g, '');
  if (/^01\d{9}$/.test(compact)) return `+88${compact}`;
  if (/^8801\d{9}$/.test(compact)) return `+${compact}`;
  return compact;
}
