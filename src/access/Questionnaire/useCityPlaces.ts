// The places the city question offers: the row of the country answered, from the place list that is
// fetched the first time the question shows for a listed country. Until it has come the question
// waits; when it cannot be fetched, or the country has no row, the city is typed freely.
import { useEffect, useState } from 'react';

import { placeReference } from '@/access/phone/placeReference';
import { loadedCityRows, type CityRows } from '@/access/phone/placeCities';
import { countryCodeFor, type Answers } from './questionAnswers';

/** The names to search, 'loading' while the list is on its way, or null for free text. */
export type CityPlaces = readonly string[] | 'loading' | null;

export function useCityPlaces(answers: Answers, questionShown: boolean): CityPlaces {
  const code = countryCodeFor(answers);
  const [rows, setRows] = useState<CityRows | 'failed' | null>(loadedCityRows);
  const wanted = questionShown && code !== null && rows === null;

  useEffect(() => {
    if (!wanted) return;
    let open = true;
    placeReference.cities().then(
      (fetched) => open && setRows(() => fetched),
      () => open && setRows('failed'),
    );
    return () => {
      open = false;
    };
  }, [wanted]);

  if (code === null || rows === 'failed') return null;
  if (rows === null) return questionShown ? 'loading' : null;
  const row = rows(code);
  return row && row.length > 0 ? row : null;
}
