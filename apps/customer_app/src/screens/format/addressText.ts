import type { Address } from 'kw_api_client';

// Every way an address reads on screen, in one place.

/** "Road 5, House 12, Bashundhara R/A": where the address is. */
export function addressLine(address: Pick<Address, 'line1' | 'area'>): string {
  return `${address.line1}, ${address.area}`;
}

/** "Office — Plot 7, Gulshan": the profile's card. */
export function addressText(address: Pick<Address, 'label' | 'line1' | 'area'>): string {
  return `${address.label} — ${addressLine(address)}`;
}

/** "Office — Plot 7": the review's summary; a missing address reads as empty text around the dash. */
export function addressSummary(address: Pick<Address, 'label' | 'line1'> | undefined): string {
  return `${address?.label ?? ''} — ${address?.line1 ?? ''}`;
}
