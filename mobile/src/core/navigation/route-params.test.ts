/*
 * Checks that `singleParam` returns any string untouched, even an empty or padded one, and reads
 * every other value, a list of one included, as undefined.
 */
import { singleParam } from './route-params';

describe('singleParam', () => {
  test.each<[string, unknown, string | undefined]>([
    ['one text', '5', '5'],
    ['one empty text', '', ''],
    ['a text with spaces, as given', ' 5 ', ' 5 '],
    ['a key given twice', ['5', '6'], undefined],
    ['a list of one', ['5'], undefined],
    ['an empty list', [], undefined],
    ['no value', undefined, undefined],
    ['null', null, undefined],
    ['a number', 5, undefined],
  ])('%s → %j', (_name, value, read) => {
    expect(singleParam(value)).toBe(read);
  });
});
