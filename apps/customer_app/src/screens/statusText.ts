import { isMessageId, t } from '../i18n/i18n';

/** The name a status is shown with; a status the app does not know is shown as it is. */
export function statusLabel(status: string): string {
  const id = `status.${status}`;
  return isMessageId(id) ? t(id) : status;
}

/** The name of a stage on the timeline; a stage without a message is shown as its status. */
export function stageLabel(status: string): string {
  const id = `stage.${status}`;
  return isMessageId(id) ? t(id) : status;
}

/** A pricing unit's short name ("kg", "pc", …); a unit the app does not know stays as it is. */
export function unitName(short: string): string {
  const id = `unit.${short}`;
  return isMessageId(id) ? t(id) : short;
}
