/*
 * Tests the members screen on its own: searching, the strip of administrators, the empty messages
 * and the view without search right. `show` renders it with three members and mock handlers, and
 * each test overrides only the props it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { profile } from '@/testing/builders';
import { renderScreen } from '@/testing/renderScreen';

import { type MembersScreenProps, MembersScreen } from './MembersScreen';

/**
 * The accent in the name matters: the search test types it without one.
 */
const renee = profile('renee', { name: 'Renée', publicCity: 'Lyon', publicCountry: 'France' });
const amina = profile('amina', { name: 'Amina', publicCountry: 'United Kingdom', supporter: true });
const zainab = profile('z', { name: 'Zainab', role: 'admin', about: 'snapshot' });

/**
 * `props` is spread last, so a test can replace the profiles or handlers. The empty `act` lets a
 * contact loader settle before anything is checked.
 */
async function show(props: Partial<MembersScreenProps> = {}) {
  const handlers = { onView: jest.fn(), onContactAdmin: jest.fn(), onEnableDiscovery: jest.fn() };
  renderScreen(<MembersScreen profiles={[renee, amina, zainab]} canSearch {...handlers} {...props} />);
  await act(async () => undefined);
  return handlers;
}

describe('MembersScreen', () => {
  it('finds a member typed without accents, counts the results and opens her page', async () => {
    const { onView } = await show();
    expect(screen.getByText('Members')).toBeOnTheScreen();
    // No count is shown until something is typed.
    expect(screen.queryByText(/results?$/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search members by name, city or country'), 'renee');
    expect(screen.getByText('1 result')).toBeOnTheScreen();
    expect(screen.getByText('Lyon, France')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('View Renée’s profile'));
    expect(onView).toHaveBeenCalledWith('renee');
  });

  it('shows an administrator once, as the snapshot has her, in the strip and never as a row', async () => {
    const { onContactAdmin } = await show({
      // The same id as the administrator in `profiles`, so the two sources must merge into one
      // entry.
      loadAdminContacts: async () => [{ id: 'z', name: 'Zainab', role: 'admin', approved: true }],
    });
    expect(screen.getAllByLabelText('Message Zainab')).toHaveLength(1);
    expect(screen.queryByLabelText('View Zainab’s profile')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search members by name, city or country'), 'zainab');
    // The query matches only an administrator, who is no row: the count is 0, yet the "No members
    // found" notice stays away because the strip still shows her.
    expect(screen.getByText('0 results')).toBeOnTheScreen();
    expect(screen.queryByText('No members found')).toBeNull();
    expect(screen.queryByText('Members')).toBeNull();
    fireEvent.press(screen.getByLabelText('Message Zainab'));
    expect(onContactAdmin).toHaveBeenCalled();
  });

  it.each([
    ['', 'Sisters who choose to be searchable will appear here.'],
    ['nobody', 'Try another name, city or country.'],
  ])('with the query %j and nothing found says %j', async (query, text) => {
    // The only profile is not searchable, so the list is empty even without a query, and the query
    // only decides which hint appears.
    await show({ profiles: [profile('h', { name: 'Hidden', searchable: false })] });
    if (query) fireEvent.changeText(screen.getByLabelText('Search members by name, city or country'), query);
    expect(screen.getByText('No members found')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Message admins')).toBeOnTheScreen();
  });

  it('offers a viewer without search right the admins and Discover me, and no search', async () => {
    const { onEnableDiscovery } = await show({
      canSearch: false,
      // The loader fails, so the administrator must come from the profiles already given.
      loadAdminContacts: async () => Promise.reject(new Error('x')),
    });
    expect(screen.getByLabelText('Message Zainab')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search members by name, city or country')).toBeNull();
    fireEvent.press(screen.getByText('Turn on Discover me'));
    expect(onEnableDiscovery).toHaveBeenCalled();
  });
});
