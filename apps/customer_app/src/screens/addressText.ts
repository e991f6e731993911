import type { Address } from 'kw_api_client';

type AddressParts = Pick<Address, 'label' | 'line1' | 'area'>;

const present = (parts: readonly string[]) =>
  parts.map((part) => part.trim()).filter((part) => part !== '');

/** "Road 5, House 12, Bashundhara R/A"; an empty part is left out with its comma. */
export function addressLine(address: Pick<Address, 'line1' | 'area'>): string {
  return present([address.line1, address.area]).join(', ');
}

/** "Office — Plot 7, Gulshan"; empty parts are left out with their separators. */
export function addressText(address: AddressParts): string {
  return present([address.label, addressLine(address)]).join(' — ');
}
