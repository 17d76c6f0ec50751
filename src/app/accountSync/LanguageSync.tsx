// Keeps the signed-in member's account in step with the device's language. A device on which no
// language was ever chosen adopts the account's language once per app run; afterwards the language in
// use is sent to the account whenever it may have changed. A language the member picks while the
// account's answer is still awaited is hers: the late answer no longer replaces it.
import { useEffect, useRef } from 'react';

import type { LanguageOperations } from '@/core/types';
import { useLang } from '@/language/LanguageProvider';
import { isLanguageCode } from '@/language/languages';

export type LanguageSyncProps = {
  active: boolean;
  /** The backend operations: the app's repository, or a test's own. */
  repo: LanguageOperations;
};

export function LanguageSync({ active, repo }: LanguageSyncProps) {
  const { lang, setLang, ready, stored } = useLang();
  // Set once, when the element is created; the root never re-creates it while the app runs.
  const firstRun = useRef(true);
  const now = useRef({ lang, stored });
  useEffect(() => {
    now.current = { lang, stored };
  });

  useEffect(() => {
    if (!active || !ready) return;
    if (firstRun.current && !stored) {
      firstRun.current = false;
      const asked = lang;
      repo.myLanguage().then(
        (answer) => {
          if (!isLanguageCode(answer) || answer === asked) return;
          if (now.current.stored || now.current.lang !== asked) return;
          setLang(answer);
        },
        () => undefined,
      );
      return;
    }
    firstRun.current = false;
    repo.setLanguage(lang).catch(() => undefined);
    // Runs on these four only: a new `repo` or `setLang` is no reason to send again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, ready, stored, lang]);

  return null;
}
