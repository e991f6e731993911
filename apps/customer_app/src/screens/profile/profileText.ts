import type { Address } from 'kw_api_client';

/** The fixed last line of the profile, whatever server is configured. */
export const VERSION_LINE = 'Kestrow · tenant kestrow · v0.1.0';

/** Office — Plot 7, Gulshan */
export function addressText(address: Address): string {
  return `${address.label} — ${address.line1}, ${address.area}`;
}

export const ADDRESS_DELETED = 'Address deleted';
