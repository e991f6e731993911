/*
 * Checks the three ways an address reads on screen, all from one sample address. The profile text
 * is the address line with the label in front, while the review text leaves out the area.
 */
import { Address } from 'kw_api_client';

import { addressJson } from 'kw_api_client/test/wireRecords';
import { addressLine, addressSummary, addressText } from './addressText';

const office = Address.fromJson(
  addressJson({ label: 'Office', line1: 'Road 5, House 12', area: 'Bashundhara R/A' }),
);

describe('address texts', () => {
  it.each([
    ['the address step', addressLine(office), 'Road 5, House 12, Bashundhara R/A'],
    ['the profile', addressText(office), 'Office — Road 5, House 12, Bashundhara R/A'],
    ['the review', addressSummary(office), 'Office — Road 5, House 12'],
    ['the review without an address', addressSummary(undefined), ' — '],
  ])('%s reads %p', (_where, text, expected) => {
    expect(text).toBe(expected);
  });
});
