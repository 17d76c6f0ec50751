/*
 * Feeds locale lists to the lookup through a mocked expo-localization, while the real language and
 * region rules decide the result.
 */
import { getLocales } from 'expo-localization';

import { deviceLanguage } from './deviceLanguage';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.Mock;

describe('deviceLanguage', () => {
  // Only the first entry counts: German without a region gives English although Somali comes
  // second. An empty list leaves both codes undefined, which also ends in English.
  it.each([
    [[{ languageCode: 'en', regionCode: 'SA' }], 'ar'],
    [
      [
        { languageCode: 'fr', regionCode: 'CA' },
        { languageCode: 'ar', regionCode: 'EG' },
      ],
      'fr',
    ],
    [
      [
        { languageCode: 'de', regionCode: null },
        { languageCode: 'so', regionCode: 'SO' },
      ],
      'en',
    ],
    [[], 'en'],
  ])('takes the first preferred locale of %j', (list, result) => {
    locales.mockReturnValue(list);
    expect(deviceLanguage()).toBe(result);
  });

  it('falls back to English when the platform call fails', () => {
    locales.mockImplementation(() => {
      throw new Error('no locale service');
    });
    expect(deviceLanguage()).toBe('en');
  });
});
