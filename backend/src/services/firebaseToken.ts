// Checks a Firebase ID token that proves a phone number: an RS256 signature by one of the public keys
// in the settings, this project as audience and in the issuer, not expired, not issued (or signed in)
// in the future, a subject, and the number in E.164 form. No key is built in.
import { createLocalJWKSet, jwtVerify, type JSONWebKeySet } from 'jose';

export interface FirebaseTokens {
  projectId: string;
  /** The verified phone number of the token, or null for any token that does not pass. */
  phoneOf(idToken: unknown): Promise<string | null>;
}

const E164 = /^\+[1-9][0-9]{6,14}$/;
const CLOCK_SKEW_SECONDS = 60;

export function firebaseTokens(projectId: string, publicKeys: string): FirebaseTokens {
  const set = JSON.parse(publicKeys) as JSONWebKeySet;
  if (!set || !Array.isArray(set.keys)) throw new Error('KD_FIREBASE_PUBLIC_KEYS is not a JSON Web Key Set');
  const keys = createLocalJWKSet(set);
  const issuer = `https://securetoken.google.com/${projectId}`;
  return {
    projectId,
    async phoneOf(idToken) {
      if (typeof idToken !== 'string' || idToken.length > 8192) return null;
      try {
        const { payload } = await jwtVerify(idToken, keys, {
          algorithms: ['RS256'],
          audience: projectId,
          issuer,
          requiredClaims: ['exp', 'iat', 'sub'],
          clockTolerance: CLOCK_SKEW_SECONDS,
        });
        const now = Date.now() / 1000 + CLOCK_SKEW_SECONDS;
        if (typeof payload.sub !== 'string' || payload.sub === '') return null;
        if (typeof payload.iat !== 'number' || payload.iat > now) return null;
        if (typeof payload.auth_time === 'number' && payload.auth_time > now) return null;
        const phone = payload.phone_number;
        return typeof phone === 'string' && E164.test(phone) ? phone : null;
      } catch {
        return null;
      }
    },
  };
}
