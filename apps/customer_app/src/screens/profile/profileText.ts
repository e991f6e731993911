/*
 * Puts an address on one line for display.
 */
import type { Address } from 'kw_api_client';

/** Office — Plot 7, Gulshan */
export function addressText(address: Address): string {
  return `${address.label} — ${address.line1}, ${address.area}`;
}
