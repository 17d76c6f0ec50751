// The app's thin layer over Firebase's phone sign-in: whether this build's Firebase project is the
// product's, sending a code, turning a typed code into an ID token that proves the number to the
// server, listening for Firebase's automatic verification, signing Firebase out again, and the
// member's messages for Firebase's failures.
import type { PhoneTrace } from '@/core/session/PhoneTrace';
import { phoneTraceFailure } from '@/core/session/PhoneTrace';
import { isSixDigitCode, signOutQuietly } from '@/access/verification/verificationHelpers';
import type { FirebaseAuthFacade, FirebaseUser } from './firebaseAuthFacade';

/** The product's Firebase project; any other configured project is not offered to the server. */
export const FIREBASE_PROJECT_ID = 'kindrelle';

export const UPDATE_APP = 'Please update the app before using this verification method.';
export const REQUEST_NEW_CODE = 'Please request a new code.';
const CODE_WRONG = 'The code is incorrect or expired. Please try again or request a new code.';
const CODE_EXPIRED = 'This code has expired. Please request a new code.';
const TOO_MANY = 'Please wait before requesting another verification code.';
const CONNECTION = 'The connection failed. Please try again.';
const INVALID_NUMBER = 'Enter a valid mobile number including its country code.';
const NOT_CONFIRMED =
  'Phone verification could not be confirmed. Please request a new code or try again later.';

const MESSAGES: Record<string, string> = {
  'auth/invalid-verification-code': CODE_WRONG,
  'auth/session-expired': CODE_EXPIRED,
  'auth/too-many-requests': TOO_MANY,
  'auth/quota-exceeded': TOO_MANY,
  'auth/network-request-failed': CONNECTION,
  'auth/invalid-phone-number': INVALID_NUMBER,
};

/** A new failure carrying the member's message for a Firebase failure (its own text reaches only the trace). */
export function safeError(failure: unknown): Error {
  const { code, name } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    code?: unknown;
    name?: unknown;
  };
  // Object.hasOwn keeps a code such as 'constructor' from matching a property every object
  // inherits; such a code goes on to the general message below.
  if (typeof code === 'string' && Object.hasOwn(MESSAGES, code)) return new Error(MESSAGES[code]);
  const reason = typeof code === 'string' ? code : typeof name === 'string' ? name : 'unknown';
  // The code, or else the error's name, goes in the brackets, and the failure's own text does not.
  // A code missing from the table shows as itself, a plain Error as "(Error)", and a thrown string
  // as "(unknown)".
  return new Error(`${NOT_CONFIRMED} (${reason})`);
}

export interface FirebasePhone {
  firebasePhoneAvailable(): boolean;
  /**
   * Resolves to the verification id to pass to confirmFirebasePhoneCode with the typed code, or to
   * null when Firebase has already signed this number in and no code is needed.
   */
  requestFirebasePhoneCode(phone: string, projectId: string, trace?: PhoneTrace): Promise<string | null>;
  confirmFirebasePhoneCode(
    verificationId: string | null | undefined,
    code: string,
    phone: string,
  ): Promise<string>;
  onFirebasePhoneProof(phone: string, onToken: (idToken: string) => void): () => void;
  clearFirebasePhoneSession(): Promise<void>;
}

export function firebasePhone(facade: FirebaseAuthFacade | null): FirebasePhone {
  // A facade that throws while reading its project counts as no project, so the availability check
  // answers false instead of failing.
  function configuredProject(): string | undefined {
    if (!facade) return undefined;
    try {
      return facade.projectId();
    } catch {
      return undefined;
    }
  }
  const available = () => configuredProject() === FIREBASE_PROJECT_ID;
  const auth = () => {
    if (!facade) throw new Error(UPDATE_APP);
    return facade.auth();
  };
  // The comparison is exact text, and Firebase reports numbers in E.164 form, so the phone given
  // here has to be written that way: '+447400123456' matches, '07400 123456' does not.
  const holds = (user: FirebaseUser | null, phone: string): user is FirebaseUser =>
    !!user && user.phoneNumber === phone;

  return {
    firebasePhoneAvailable: available,

    async requestFirebasePhoneCode(phone, projectId, trace) {
      trace?.step('firebase_configuration_check');
      const project = configuredProject();
      // The configured project has to equal both the constant and the project id the caller
      // passed. The throw sits before the try, so the member reads UPDATE_APP itself; inside,
      // safeError would turn it into the general message.
      if (project !== FIREBASE_PROJECT_ID || project !== projectId) throw new Error(UPDATE_APP);
      trace?.step('firebase_auth_lookup');
      const instance = auth();
      trace?.step('firebase_auth_ready');
      try {
        trace?.step('firebase_sign_out_start');
        // Any earlier user has to be gone before the send. Otherwise a user left from a previous
        // sign-in with the same number would make the check after the send read as automatic
        // verification.
        await signOutQuietly(() => instance.signOut());
        trace?.step('firebase_sign_out_complete');
        trace?.step('firebase_send_start');
        const confirmation = await instance.signInWithPhoneNumber(phone);
        // Read after the send has resolved, since Firebase may have signed the number in by itself
        // during that wait.
        const automatic = holds(instance.currentUser(), phone);
        trace?.step('firebase_send_resolved', {
          hasVerificationId: !!confirmation.verificationId,
          automatic,
        });
        // An id wins over automatic verification, so null is returned just when there is no id and
        // the number is signed in. With neither, the throw below lands in this method's own catch,
        // is traced, and comes out as the general message.
        if (confirmation.verificationId) return confirmation.verificationId;
        if (automatic) return null;
        throw new Error('No Firebase verification session');
      } catch (failure) {
        trace?.step('firebase_send_failed', phoneTraceFailure(failure));
        throw safeError(failure);
      }
    },

    async confirmFirebasePhoneCode(verificationId, code, phone) {
      // Checked before the try so that REQUEST_NEW_CODE is not replaced by safeError, and before
      // the current user is looked at, so even an already verified number needs six digits here.
      if (!isSixDigitCode(code)) throw new Error(REQUEST_NEW_CODE);
      try {
        const instance = auth();
        const current = instance.currentUser();
        // Once the number is signed in, the typed code and the id are not used. The await matters:
        // without it a rejected token request would leave the try and skip safeError. Passing true
        // asks Firebase for a fresh token instead of a cached one.
        if (holds(current, phone)) return await current.getIdToken(true);
        if (!verificationId) throw new Error('No Firebase verification session');
        const user = await instance.signInWithPhoneCredential(verificationId, code);
        // A correct code proves the number the id was issued for, which need not be the number
        // passed in, so no token is returned for a different one.
        if (user.phoneNumber !== phone) throw new Error('Phone mismatch');
        return await user.getIdToken(true);
      } catch (failure) {
        throw safeError(failure);
      }
    },

    onFirebasePhoneProof(phone, onToken) {
      // Unsubscribing cannot recall a token request already under way, so this flag is read again
      // when the token arrives.
      let stopped = false;
      let stopListening: (() => void) | undefined;
      try {
        stopListening = auth().onAuthStateChanged((user) => {
          // Null and users with another number are passed over and listening goes on. Each
          // matching change asks for a token, so onToken can run more than once; a failed token
          // request is dropped.
          if (!holds(user, phone)) return;
          user.getIdToken(true).then(
            (token) => {
              if (!stopped) onToken(token);
            },
            () => undefined,
          );
        });
      } catch {
        // Without Firebase there is no automatic proof to wait for.
      }
      // The returned function is usable even when listening could not start; stopListening is then
      // undefined and just the flag is set.
      return () => {
        stopped = true;
        stopListening?.();
      };
    },

    clearFirebasePhoneSession: async () => {
      if (!facade) return;
      await signOutQuietly(() => facade.auth().signOut());
    },
  };
}
