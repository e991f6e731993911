import type { CreateAddressInput } from 'kw_api_client';

import { t } from '../../i18n/i18n';

/** What the add-address sheet starts with every time it opens, in the language on show. */
export function newAddressFields(): CreateAddressInput {
  return { label: t('address.defaultLabel'), line1: '', area: t('address.defaultArea') };
}

/** The address to create from the sheet's texts, trimmed; none without a house and road. */
export function newAddressInput(fields: CreateAddressInput): CreateAddressInput | null {
  const line1 = fields.line1.trim();
  if (line1 === '') return null;
  return { label: fields.label.trim(), line1, area: fields.area.trim() };
}
