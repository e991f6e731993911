/*
 * Tables settings against supportNumber's answer: separators are dropped, then 3 to 15 digits with
 * an optional leading plus must remain, so the 16-digit row gives null.
 */
import { supportNumber } from './config';

describe('supportNumber', () => {
  it.each<[string | undefined, string | null]>([
    ['+8809612345678', '+8809612345678'],
    ['+880 9612-345678', '+8809612345678'],
    ['(02) 5566 7788', '0255667788'],
    ['16247', '16247'],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['tel:+8809612345678', null],
    ['+88096123?body=x', null],
    ['call us', null],
    ['+1234567890123456', null],
  ])('%p dials %p', (setting, number) => {
    expect(supportNumber(setting)).toBe(number);
  });
});
