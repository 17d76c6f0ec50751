// What a signed-in member sees while the community does not admit her yet. The community's refresh
// loop keeps running under it, so an approval replaces this page without any tap; "Check approval"
// only asks for that refresh at once.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Onboarding } from '@/access/Questionnaire/Onboarding';
import { SUPPORT_EMAIL } from '@/core/settings';
import type { CommunityRepository } from '@/core/types';
import { useLang } from '@/language/LanguageProvider';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Loading } from '@/ui/Loading';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { noticeSlugs } from './noticeSlugs';
import type { GateNoticeText } from './WaitingHome';

export type PendingGateProps = {
  repo: CommunityRepository;
  signOut: () => void;
  deactivated?: boolean;
  /** The waiting member's stack, drawn once her application is in; it is handed the notice read for it. */
  waiting: (page: GateNoticeText) => ReactNode;
};

export const STATE_UNREAD = 'Couldn’t check your application. Please try again.';

type Phase = 'loading' | 'questions' | 'waiting' | 'failed';

export function PendingGate({ repo, signOut, deactivated = false, waiting }: PendingGateProps) {
  const { lang } = useLang();
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);
  const [notice, setNotice] = useState<GateNoticeText>(null);

  useEffect(() => {
    let live = true;
    repo.onboardingState().then(
      (state) => {
        if (live) setPhase(state.status === 'submitted' ? 'waiting' : 'questions');
      },
      // An unread state is no sign that the application was sent: say so and offer another try.
      () => {
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [repo, attempt]);

  useEffect(() => {
    let live = true;
    void (async () => {
      for (const slug of noticeSlugs(deactivated ? 'deactivated' : 'waiting', lang)) {
        try {
          const page = await repo.legalDocument(slug);
          if (live) setNotice({ title: page.title, body: page.body });
          return;
        } catch {
          // the next candidate
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [repo, lang, deactivated]);

  const retry = useCallback(() => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  }, []);

  if (deactivated) return <DeactivatedNotice notice={notice} signOut={signOut} />;
  if (phase === 'loading') return <Loading />;
  if (phase === 'failed') {
    return (
      <SafeAreaView style={[styles.page, styles.middle]}>
        <Icon name="cloud-offline-outline" size={32} color={palette.brand} />
        <Text accessibilityRole="alert" style={styles.body}>
          {STATE_UNREAD}
        </Text>
        <Button title="Try again" onPress={retry} />
        <Button secondary title="Sign out" onPress={signOut} />
      </SafeAreaView>
    );
  }
  if (phase === 'questions') {
    return <Onboarding repo={repo} onSubmitted={() => setPhase('waiting')} onSignOut={signOut} />;
  }
  return waiting(notice);
}

function DeactivatedNotice({ notice, signOut }: { notice: GateNoticeText; signOut: () => void }) {
  const { t } = useLang();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.back }]}>
      <ScrollView contentContainerStyle={styles.middle}>
        <Icon name="alert-circle-outline" size={48} color={palette.muted} />
        <Text accessibilityRole="header" translate={!notice} style={styles.title}>
          {notice?.title ?? 'This account is not active'}
        </Text>
        <Text translate={false} style={styles.body}>
          {notice?.body ??
            t('If you think this is a mistake, please email {email} and we will help.', {
              email: SUPPORT_EMAIL,
            })}
        </Text>
      </ScrollView>
      <View>
        <Button secondary title="Sign out" onPress={signOut} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper, padding: 24 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, fontWeight: '700', color: palette.ink, textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 24, color: palette.muted, textAlign: 'center' },
});
