import type { CreateAddressInput } from 'kw_api_client';

/** What the add-address sheet starts with every time it opens. */
export const NEW_ADDRESS_FIELDS: CreateAddressInput = {
  label: 'Home',
  line1: '',
  area: 'Bashundhara R/A',
};

/** Under the house-and-road field when "Save address" finds it blank. */
export const LINE1_MISSING = 'Enter house, road, block';

/** The address to create from the sheet's texts, trimmed; none without a house and road. */
export function newAddressInput(fields: CreateAddressInput): CreateAddressInput | null {
  const line1 = fields.line1.trim();
  if (line1 === '') return null;
  return { label: fields.label.trim(), line1, area: fields.area.trim() };
}
