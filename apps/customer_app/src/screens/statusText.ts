import { statusName } from 'kw_api_client';

import { isMessageId, t } from '../i18n/i18n';

/** The name a status is shown with; a status the app does not know is shown as it is. */
export function statusLabel(status: string): string {
  const id = `status.${status}`;
  return isMessageId(id) ? t(id) : statusName(status);
}

/** The name of a stage on the timeline. */
export function stageLabel(status: string, fallback: string): string {
  const id = `stage.${status}`;
  return isMessageId(id) ? t(id) : fallback;
}

/** A pricing unit's short name ("kg", "pc", …); a unit the app does not know stays as it is. */
export function unitName(short: string): string {
  const id = `unit.${short}`;
  return isMessageId(id) ? t(id) : short;
}
