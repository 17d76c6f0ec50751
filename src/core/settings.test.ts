/**
 * Loads a fresh copy of the settings module under chosen build variables, because its constants
 * are computed once, at import. The type is taken from the module, so `loadWith` returns its
 * exports fully typed, and the environment is put back even when loading throws.
 */
type Settings = typeof import('./settings');

function loadWith(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text 'undefined', so an unset variable has to be
  // deleted.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let loaded: Settings | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual('./settings');
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

it('reads the build variables, without trailing slashes on addresses', () => {
  // The backend address is trimmed first and loses its slashes second; in the other order the
  // trailing space would shield them. INVITATION_URL is built from the cleaned result.
  const settings = loadWith({
    EXPO_PUBLIC_BACKEND_URL: ' https://backend.example.org// ',
    EXPO_PUBLIC_BACKEND_ANON_KEY: 'eyJ.public.key',
    EXPO_PUBLIC_WEBSITE_URL: 'https://community.example.net/',
    EXPO_PUBLIC_WEB_ORIGIN: 'https://app.example.net/',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: '8c1d3e2a-1111-4222-8333-944455556666',
    EXPO_PUBLIC_FIREBASE_PROJECT: 'kindrelle',
  });
  expect(settings).toMatchObject({
    BACKEND_URL: 'https://backend.example.org',
    BACKEND_ANON_KEY: 'eyJ.public.key',
    WEBSITE_URL: 'https://community.example.net',
    WEB_ORIGIN: 'https://app.example.net',
    PUSH_APP_ID: '8c1d3e2a-1111-4222-8333-944455556666',
    FIREBASE_PROJECT: 'kindrelle',
    INVITATION_URL: 'https://backend.example.org/kd-app/',
  });
});

it.each([undefined, '', '   '])('falls back to the local backend when the variable is %p', (value) => {
  const settings = loadWith({ EXPO_PUBLIC_BACKEND_URL: value });
  expect(settings.BACKEND_URL).toBe(settings.LOCAL_BACKEND_URL);
});
