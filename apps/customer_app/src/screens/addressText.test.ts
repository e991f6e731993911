/*
 * Checks how the parts of an address are joined into one line, with and without the label.
 */
import { addressLine, addressText } from './addressText';

describe('address texts', () => {
  // The label of two spaces is trimmed to nothing, so its dash goes too and both texts read "Road
  // 1, Banani".
  it.each<[string, string, string, string, string]>([
    ['Office', 'Plot 7', 'Gulshan', 'Office — Plot 7, Gulshan', 'Plot 7, Gulshan'],
    ['', 'Road 1', '', 'Road 1', 'Road 1'],
    ['  ', 'Road 1', 'Banani', 'Road 1, Banani', 'Road 1, Banani'],
    ['Home', 'Road 1', ' ', 'Home — Road 1', 'Road 1'],
    [
      'Home',
      'Road 5, House 12',
      'Bashundhara R/A',
      'Home — Road 5, House 12, Bashundhara R/A',
      'Road 5, House 12, Bashundhara R/A',
    ],
  ])('label %p, line %p, area %p: %p and %p', (label, line1, area, text, line) => {
    expect(addressText({ label, line1, area })).toBe(text);
    expect(addressLine({ line1, area })).toBe(line);
  });
});
