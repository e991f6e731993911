/*
 * Checks that newAddressInput trims the sheet's texts and refuses an address only for want of
 * line1.
 */
import { newAddressInput } from './addressInput';

describe('newAddressInput', () => {
  it('trims every text', () => {
    expect(newAddressInput({ label: '  Office ', line1: ' Road 5 ', area: '\tGulshan  ' })).toEqual(
      { label: 'Office', line1: 'Road 5', area: 'Gulshan' },
    );
  });

  it('sends an empty label and area when only line1 is filled', () => {
    expect(newAddressInput({ label: ' ', line1: 'Road 5', area: '' })).toEqual({
      label: '',
      line1: 'Road 5',
      area: '',
    });
  });

  // Whitespace counts as empty because the check runs after trimming; a filled label and area
  // don't make up for it.
  it.each(['', '   ', '\n\t'])('gives nothing for the line1 %j', (line1) => {
    expect(newAddressInput({ label: 'Home', line1, area: 'Banani' })).toBeNull();
  });
});
