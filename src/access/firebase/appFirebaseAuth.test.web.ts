// The browser build: the native Firebase packages throw at import there, so nothing of the web side
// may load them (the stand-ins below throw as they would), and the Firebase road is not offered.
import { appFirebaseAuth } from './appFirebaseAuth';
import { firebasePhone } from './firebasePhone';

jest.mock('@react-native-firebase/app', () => {
  throw new Error('the web build loaded @react-native-firebase/app');
});
jest.mock('@react-native-firebase/auth', () => {
  throw new Error('the web build loaded @react-native-firebase/auth');
});

it('offers no Firebase and never loads its packages', () => {
  expect(appFirebaseAuth()).toBeNull();
  expect(firebasePhone(appFirebaseAuth()).firebasePhoneAvailable()).toBe(false);
});
