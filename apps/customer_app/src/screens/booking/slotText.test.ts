/*
 * Checks the title, the subtitle and the full flag of a pickup slot. The cases pin which fact wins
 * when several hold: full comes before express, and a fee on a slot that is not express is not
 * mentioned.
 */
import { slot } from './__tests__/fixtures';
import { isFull, slotSubtitle, slotTitle } from './slotText';

describe('slot texts', () => {
  it('joins the times with an en dash between spaces', () => {
    expect(slotTitle(slot({ start_time: '18:00:00', end_time: '20:00:00' }))).toBe('18:00 – 20:00');
  });

  it.each([
    ['a full slot', { remaining: 0 }, 'Full', 'danger'],
    [
      'a full express slot',
      { remaining: 0, is_express: true, express_fee: '80' },
      'Full',
      'danger',
    ],
    [
      'an express slot',
      { remaining: 2, is_express: true, express_fee: '1250.5' },
      'Express same-day · +৳1,250.5',
      'muted',
    ],
    ['a slot with one place', { remaining: 1 }, '1 spots left', 'muted'],
    ['a plain slot with a fee', { remaining: 4, express_fee: '80' }, '4 spots left', 'muted'],
  ])('%s says "%s"', (_case, fields, text, tone) => {
    // A fee of 1250.5 reads as ৳1,250.5, and one place left still reads "1 spots left": the text
    // has no singular form.
    expect(slotSubtitle(slot(fields))).toEqual({ text, tone });
  });

  it.each([
    [0, true],
    [1, false],
  ])('a slot with %i places left is full: %s', (remaining, full) => {
    expect(isFull(slot({ remaining }))).toBe(full);
  });
});
