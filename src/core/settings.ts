// The app's built-in configuration. Every value comes from an EXPO_PUBLIC_* build variable (Metro inlines
// them at bundle time, so each must be read as a literal `process.env.EXPO_PUBLIC_…` expression) and falls
// back to the local development backend when unset. Nothing here is a member's credential: the anonymous
// key is the backend's public key, sent with every call to the Supabase side.

/** The local gateway's default origin (backend/src/main.ts listens on 127.0.0.1:54321 by default). */
export const LOCAL_BACKEND_URL = 'http://127.0.0.1:54321';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

/** An origin or base URL without trailing "/" characters, so paths can be appended with one "/". */
export function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  // On the web build served by `npm start` the app and the gateway share one origin.
  const location = (globalThis as { location?: { origin?: unknown; protocol?: unknown } }).location;
  if (location && typeof location.origin === 'string' && /^https?:$/.test(String(location.protocol))) {
    return location.origin;
  }
  return undefined;
}

/** The backend base URL: the Supabase server and the prefix of the app's own services on it. */
export const BACKEND_URL = withoutTrailingSlashes(
  setting(process.env.EXPO_PUBLIC_BACKEND_URL, pageOrigin() ?? LOCAL_BACKEND_URL),
);

/**
 * The backend's public anonymous key (a JWT). The local gateway derives its key from its own secret, so a
 * build for it passes the key in; the fallback only lets the client be made before one is configured.
 */
export const BACKEND_ANON_KEY = setting(
  process.env.EXPO_PUBLIC_BACKEND_ANON_KEY,
  'local-anon-key-not-configured',
);

/** The community website (the website-password accounts and the links the app opens there). */
export const WEBSITE_URL = withoutTrailingSlashes(
  setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://community.example.org'),
);

/** The app's own web origin: base URL and origin of the embedded video player pages. */
export const WEB_ORIGIN = withoutTrailingSlashes(
  setting(process.env.EXPO_PUBLIC_WEB_ORIGIN, 'https://app.community.example.org'),
);

/** The push service's application id (a UUID); compared with the server's push identity answer. */
export const PUSH_APP_ID = setting(
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  '00000000-0000-4000-8000-000000000000',
);

/** The Firebase project the app is built for; phone sign-in through Firebase is offered only for the product's. */
export const FIREBASE_PROJECT = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT, 'kd-local');

/** The product's own Firebase project id: only a build configured for it offers Firebase to the server. */
export const PRODUCT_FIREBASE_PROJECT = 'kindrelle';

/** The invitation link printed on shared post pictures. */
export const INVITATION_URL = `${BACKEND_URL}/kd-app/`;

/** Hosts by which outside video services, their players and their thumbnails are recognised. */
export const SERVICE_HOSTS = {
  youtube: {
    domain: 'youtube.com',
    shortLink: 'youtu.be',
    privacyEnhanced: 'youtube-nocookie.com',
    image: 'ytimg.com',
    video: 'googlevideo.com',
  },
  google: {
    main: 'google.com',
    staticContent: 'gstatic.com',
    adServing: 'doubleclick.net',
  },
  tiktok: { domain: 'tiktok.com' },
  facebook: { domain: 'facebook.com', shortVideo: 'fb.watch' },
} as const;

/** Where members write when their account is not active. */
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@community.example.org');
