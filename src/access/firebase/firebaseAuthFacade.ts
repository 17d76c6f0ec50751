// What the phone step uses of Firebase Authentication's phone sign-in, as a small surface of our own.
// The phone build adapts the native SDK to it (appFirebaseAuth.native.ts); the web build has no SDK,
// so its facade is none and only the server's own text-message road is offered there.

export interface FirebaseUser {
  /** The signed-in user's number in E.164 form, or null. */
  phoneNumber: string | null;
  getIdToken(forceRefresh: boolean): Promise<string>;
}

export interface FirebaseConfirmation {
  /** null when Firebase verified the number at once, without sending a code. */
  verificationId: string | null;
}

export interface FirebaseAuthInstance {
  signOut(): Promise<void>;
  signInWithPhoneNumber(phone: string): Promise<FirebaseConfirmation>;
  currentUser(): FirebaseUser | null;
  signInWithPhoneCredential(verificationId: string, code: string): Promise<FirebaseUser>;
  /** Called at once with the current user and again at every change; answers the stop operation. */
  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void;
}

export interface FirebaseAuthFacade {
  /** The default Firebase app's project id; throws when no default app is configured. */
  projectId(): string;
  auth(): FirebaseAuthInstance;
}
