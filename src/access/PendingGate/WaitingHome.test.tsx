/*
 * Renders the waiting page without a notice and checks its background and its two main buttons.
 * show() mounts the page with mocked callbacks and returns the navigate mock, from which the
 * button test reads the routes asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { WaitingStackParamList } from '@/app/navigation/routes';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { palette } from '@/ui/palette';

import { WaitingHome } from './WaitingHome';

type Props = NativeStackScreenProps<WaitingStackParamList, 'WaitingHome'>;

function show() {
  const navigate = jest.fn();
  // The page uses only navigate from its navigation prop, so the cast lets this small object pass
  // as full screen props.
  const props = { navigation: { navigate }, route: { key: 'home', name: 'WaitingHome' } } as unknown as Props;
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <WaitingHome {...props} page={null} refresh={jest.fn()} signOut={jest.fn()} />
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return navigate;
}

/**
 * Takes '#RRGGBB'; offsets 1, 3 and 5 skip the hash. A colour passes when its channels lie within
 * 16 of one another and red is above 200: '#ECEAEB' gives 236, 234, 235, a spread of 2.
 */
const grey = (color: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return Math.max(r!, g!, b!) - Math.min(r!, g!, b!) <= 16 && r! > 200;
};

it('stands on a soft grey gradient', () => {
  show();
  const [gradient] = screen.UNSAFE_getAllByType(LinearGradient);
  const colors = gradient!.props.colors as string[];
  expect(colors.length).toBeGreaterThanOrEqual(2);
  expect(colors.every(grey)).toBe(true);
  // Two equal greys would pass the checks above and still draw a flat colour.
  expect(new Set(colors).size).toBeGreaterThan(1);
});

it('draws "Courses" filled and "Support" outlined, each opening its route', () => {
  const navigate = show();
  const courses = StyleSheet.flatten(screen.getByRole('button', { name: 'Courses' }).props.style);
  const support = StyleSheet.flatten(screen.getByRole('button', { name: 'Support' }).props.style);
  expect(courses.backgroundColor).toBe(palette.brand);
  expect(support).toMatchObject({ borderColor: palette.brand, backgroundColor: 'transparent' });
  expect(support.borderWidth).toBeGreaterThan(0);
  expect(StyleSheet.flatten(screen.getByText('Support').props.style).color).toBe(palette.brand);
  fireEvent.press(screen.getByRole('button', { name: 'Support' }));
  fireEvent.press(screen.getByRole('button', { name: 'Courses' }));
  // The whole call list is compared in the order of the presses, so a swapped route or an extra
  // navigation fails.
  expect(navigate.mock.calls).toEqual([['Support'], ['WaitingCourses']]);
});
