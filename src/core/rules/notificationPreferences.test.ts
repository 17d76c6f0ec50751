import {
  defaultNotifications,
  notificationPreferences,
  notificationPreferencesChanged,
} from './notificationPreferences';

const allOn = { enabled: true, groupMessages: true, replies: true, announcements: true, sound: true };

describe('notificationPreferences', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', '{"enabled":false}'],
    ['a number', 0],
    ['a record whose sound is a text', { sound: 'false' }],
    ['a record of numbers', { enabled: 0, replies: 1 }],
  ])('gives every switch on for %s', (_, value) => {
    expect(notificationPreferences(value)).toEqual(allOn);
  });

  it('takes the boolean switches, in order, and drops other keys', () => {
    const result = notificationPreferences({ sound: false, extra: 1, enabled: false });
    expect(result).toEqual({ ...allOn, enabled: false, sound: false });
    expect(Object.keys(result)).toEqual(['enabled', 'groupMessages', 'replies', 'announcements', 'sound']);
  });

  it('never hands out the shared defaults object', () => {
    const result = notificationPreferences(null);
    result.sound = false;
    expect(defaultNotifications).toEqual(allOn);
  });
});

describe('notificationPreferencesChanged', () => {
  it.each([
    [allOn, { ...allOn }, false],
    [allOn, { ...allOn, extra: true }, false],
    [allOn, { ...allOn, replies: false }, true],
    [{ ...allOn, sound: false }, allOn, true],
  ])('%j vs %j → %p', (a, b, changed) => {
    expect(notificationPreferencesChanged(a, b)).toBe(changed);
  });
});
