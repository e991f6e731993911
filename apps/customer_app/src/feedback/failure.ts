import { ApiException, isDecodingError, NETWORK_ERROR_MESSAGE } from 'kw_api_client';

import { t } from '../i18n/i18n';

const LONGEST = 120;

/**
 * The failure as the customer reads it: an `ApiException` carries a message meant for
 * them (the service's own detail as it sent it, the client's network failure in the language
 * on show); anything else gets a one-line description.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiException) {
    return error.message === NETWORK_ERROR_MESSAGE ? t('common.networkError') : error.message;
  }
  if (error instanceof Error) {
    // A decoding error's message lists every issue as JSON; a short line says enough.
    if (isDecodingError(error)) return t('common.unexpectedData');
    const line = error.message.split('\n')[0].trim();
    if (line === '') return error.name;
    return line.length > LONGEST ? `${line.slice(0, LONGEST - 1)}…` : line;
  }
  return String(error);
}

/**
 * Whether loading again may help: the network failed, the time limit passed or the server
 * failed (5xx). A refusal (4xx) or data the app cannot read would only come back the same.
 */
export function mayPassOnRetry(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const { failure } = error;
  return failure.kind !== 'http' || (failure.status !== undefined && failure.status >= 500);
}
