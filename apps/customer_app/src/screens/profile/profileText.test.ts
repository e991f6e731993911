/*
 * Builds an Address from its JSON form and checks that label, line and area are joined in that
 * order.
 */
import { Address } from 'kw_api_client';

import { addressJson } from 'kw_api_client/test/wireRecords';
import { addressText } from './profileText';

describe('addressText', () => {
  it('joins label, line and area', () => {
    const office = Address.fromJson(
      addressJson({ label: 'Office', line1: 'Plot 7', area: 'Gulshan' }),
    );
    expect(addressText(office)).toBe('Office — Plot 7, Gulshan');
  });
});
