/*
 * Holds the Arabic country table to the place list's names and order, so the two change together.
 */
import { arCountries } from '@/language/tables/arCountries';

import { placeReference } from './placeReference';

describe('arCountries', () => {
  it('is keyed by the place list’s country names, each once, in the list’s order', () => {
    expect([...arCountries.keys()]).toEqual(Object.keys(placeReference.codes));
  });
});
