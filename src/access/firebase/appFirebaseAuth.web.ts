// The browser has no Firebase SDK of ours (the native packages throw at import there), so the web build
// never offers Firebase and only the server's own text-message road is used.
import type { FirebaseAuthFacade } from './firebaseAuthFacade';

export function appFirebaseAuth(): FirebaseAuthFacade | null {
  return null;
}
