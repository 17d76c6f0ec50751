// Firebase Authentication's phone sign-in on the phone, through React Native Firebase's modular API,
// adapted to the app's facade. A build made without the Firebase settings (see app.config.js) has the
// packages but no default Firebase app: the road is then off, and a development build says why once.
// What decides is the Firebase app the phone has, not what the bundle's config says of the build.
import type { Auth, User } from '@react-native-firebase/auth';
import Constants from 'expo-constants';

import { devFault, devLog } from '@/core/devLog';

import type { FirebaseAuthFacade, FirebaseAuthInstance, FirebaseUser } from './firebaseAuthFacade';
import { FIREBASE_PROJECT_ID } from './firebasePhone';

type AppModule = typeof import('@react-native-firebase/app');
type AuthModule = typeof import('@react-native-firebase/auth');

/** How long a send that ended without a verification id waits to see Firebase's instant sign-in. */
export const INSTANT_SIGN_IN_WAIT_MS = 5000;

const OFF = 'firebase_phone_off';

/** Writes why the road is off, each reason once, however often availability is asked. */
function teller(): (reason: string, failure?: unknown) => void {
  const told = new Set<string>();
  return (reason, failure) => {
    if (told.has(reason)) return;
    told.add(reason);
    if (failure === undefined) devLog(OFF, { reason });
    else devFault(OFF, failure, { reason });
  };
}

/** The reason the app config gives for leaving Firebase out of the build, if it did. */
function configReason(): string | undefined {
  const extra = Constants.expoConfig?.extra as { nativeServices?: { firebase?: unknown } } | undefined;
  const firebase = extra?.nativeServices?.firebase;
  return typeof firebase === 'string' && firebase.startsWith('off') ? firebase : undefined;
}

/** A failure the Firebase SDK itself reports carries an "auth/…" code; the modular layer's own do not. */
function firebaseFailure(failure: unknown): boolean {
  const code =
    typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.startsWith('auth/');
}

function adapt(appModule: AppModule, authModule: AuthModule): FirebaseAuthFacade {
  let instance: FirebaseAuthInstance | undefined;
  const tellOnce = teller();

  const asUser = (user: User): FirebaseUser => ({
    phoneNumber: user.phoneNumber ?? null,
    getIdToken: (forceRefresh) => authModule.getIdToken(user, forceRefresh),
  });

  /** Whether Firebase reports a user holding the number within the wait. */
  function signedInWith(auth: Auth, phone: string): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      let stop: (() => void) | undefined;
      const finish = (held: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stop?.();
        resolve(held);
      };
      const timer = setTimeout(() => finish(false), INSTANT_SIGN_IN_WAIT_MS);
      stop = authModule.onAuthStateChanged(auth, (user) => {
        if (user?.phoneNumber === phone) finish(true);
      });
      if (done) stop();
    });
  }

  function make(auth: Auth): FirebaseAuthInstance {
    return {
      signOut: () => authModule.signOut(auth),
      async signInWithPhoneNumber(phone) {
        try {
          const confirmation = await authModule.signInWithPhoneNumber(auth, phone);
          return { verificationId: confirmation.verificationId || null };
        } catch (failure) {
          // Android may verify the number at once and sign in without sending a code; the native side
          // then resolves without a verification id, which the modular layer turns into a failure of
          // its own although the sign-in succeeded. Its user shows up through the state listener.
          if (!firebaseFailure(failure) && (await signedInWith(auth, phone))) return { verificationId: null };
          throw failure;
        }
      },
      currentUser: () => (auth.currentUser ? asUser(auth.currentUser) : null),
      async signInWithPhoneCredential(verificationId, code) {
        const credential = authModule.PhoneAuthProvider.credential(verificationId, code);
        const { user } = await authModule.signInWithCredential(auth, credential);
        return asUser(user);
      },
      onAuthStateChanged: (listener) =>
        authModule.onAuthStateChanged(auth, (user) => listener(user ? asUser(user) : null)),
    };
  }

  return {
    projectId() {
      let projectId: string | undefined;
      try {
        projectId = appModule.getApp().options.projectId;
      } catch (failure) {
        tellOnce(configReason() ?? 'no default Firebase app: the build had no google-services.json', failure);
        throw failure;
      }
      if (!projectId) {
        tellOnce('the default Firebase app names no project');
        throw new Error('The default Firebase app names no project');
      }
      if (projectId !== FIREBASE_PROJECT_ID) tellOnce(`the build's Firebase project is not the product's`);
      return projectId;
    },
    auth() {
      instance ??= make(authModule.getAuth(appModule.getApp()));
      return instance;
    },
  };
}

/** The facade of this build: React Native Firebase when the build carries it, else none. */
export function appFirebaseAuth(): FirebaseAuthFacade | null {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- only a phone build may load the SDK */
    const appModule = require('@react-native-firebase/app') as AppModule;
    const authModule = require('@react-native-firebase/auth') as AuthModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    return adapt(appModule, authModule);
  } catch (failure) {
    teller()('the Firebase SDK could not be loaded', failure);
    return null;
  }
}
