import { contactInitials } from './memberOperations';

describe('contactInitials', () => {
  it.each([
    ['  hana   karim  lee ', 'hk'],
    ['Hana Karim', 'HK'],
    ['Hana', 'H'],
    ['', ''],
    // a whole code point, not half of a surrogate pair
    ['𝓐mina 𝓨usuf', '𝓐𝓨'],
    ['نادي القراءة', 'نا'],
  ])('%j gives %j', (name, initials) => {
    expect(contactInitials(name)).toBe(initials);
  });
});
