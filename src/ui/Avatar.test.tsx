/*
 * Checks when the avatar shows a picture and when the initials, and how its frame is labelled and
 * sized. A failed load is simulated by firing the image's `error` event, and `rerender` keeps the
 * same avatar mounted, so its memory of the failed URL carries over between steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Avatar } from './Avatar';
import { renderInLanguage } from '@/testing/renderInLanguage';

const A = 'https://media.example/a.jpg';
const B = 'https://media.example/b.jpg';

/**
 * Gives the URL of the first image drawn, or null when there is none, which here means the
 * initials are showing.
 */
function shownPicture(): string | null {
  const images = screen.UNSAFE_queryAllByType(Image);
  return images.length ? images[0]!.props.source.uri : null;
}

describe('Avatar', () => {
  // The remembered URL goes from none to A, then to B. While it is A, B is shown and A is not;
  // once B fails it replaces A, so A gets another try.
  it('remembers only the last failed picture', () => {
    const { rerender } = render(<Avatar name="Amina Yusuf" initials="AY" avatarUrl={A} />);
    expect(shownPicture()).toBe(A);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(shownPicture()).toBeNull();
    expect(screen.getByText('AY')).toBeOnTheScreen();

    rerender(<Avatar name="Amina Yusuf" initials="AY" avatarUrl={B} />);
    expect(shownPicture()).toBe(B);
    // Back to the URL that failed last: the initials, without trying again.
    rerender(<Avatar name="Amina Yusuf" initials="AY" avatarUrl={A} />);
    expect(shownPicture()).toBeNull();
    rerender(<Avatar name="Amina Yusuf" initials="AY" avatarUrl={B} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    // B failed last, so A is tried again and B is not.
    rerender(<Avatar name="Amina Yusuf" initials="AY" avatarUrl={A} />);
    expect(shownPicture()).toBe(A);
    rerender(<Avatar name="Amina Yusuf" initials="AY" avatarUrl={B} />);
    expect(shownPicture()).toBeNull();
  });

  it('does not share the memory between avatars', () => {
    render(
      <>
        <Avatar name="One" initials="O" avatarUrl={A} />
        <Avatar name="Two" initials="T" avatarUrl={A} />
      </>,
    );
    fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'error');
    // Both avatars have the same URL, but each keeps the failure in its own state: the first falls
    // back to "O" and the second still draws its picture.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByText('O')).toBeOnTheScreen();
  });

  // An empty string counts as no URL, so no image is drawn that would first have to fail.
  it.each([
    ['no URL', undefined],
    ['an empty URL', ''],
  ])('shows the initials with %s', (_name, url) => {
    render(<Avatar name="Amina" initials="AY" avatarUrl={url} />);
    expect(shownPicture()).toBeNull();
    expect(screen.getByText('AY')).toBeOnTheScreen();
  });

  // "Groups" has a French translation, so finding the label unchanged shows that names are not
  // translated. A `cornerRadius` of 0 must stay 0 and not fall back to half the size, 21.
  it('is one element labelled with the untranslated name and no role, sized from its props', () => {
    renderInLanguage(<Avatar name="Groups" initials="GR" size={42} cornerRadius={0} />, 'fr');
    const frame = screen.getByLabelText('Groups');
    expect(frame.props.accessible).toBe(true);
    expect(frame.props.accessibilityRole).toBeUndefined();
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      width: 42,
      height: 42,
      borderRadius: 0,
      backgroundColor: '#FCE1E5',
    });
    // The font size is 0.31 of the avatar's size: 42 × 0.31 = 13.02, which rounds to 13.
    expect(StyleSheet.flatten(screen.getByText('GR').props.style).fontSize).toBeCloseTo(13, 0);
  });

  // The profile carries fields the avatar does not use, such as `id` and `role`; they must do no
  // harm when spread in. Without a `cornerRadius` the radius is half the size, 60 / 2 = 30.
  it('takes a profile whole and is round by default', () => {
    const profile = {
      id: 'u1',
      name: 'Amina',
      initials: 'AM',
      color: '#112233',
      role: 'member',
      approved: true,
    };
    render(<Avatar {...profile} size={60} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Amina').props.style)).toMatchObject({
      borderRadius: 30,
      backgroundColor: '#112233',
    });
  });
});
