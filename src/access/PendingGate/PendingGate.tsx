// What a signed-in member sees while the community does not admit her yet. The community's refresh
// loop keeps running under it, so an approval replaces this page without any tap; "Check approval"
// only asks for that refresh at once.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Onboarding } from '@/access/Questionnaire/Onboarding';
import { SUPPORT_EMAIL } from '@/core/settings';
import type { CommunityRepository } from '@/core/types';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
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
  const state = useKeyedLoad([repo], () => repo.onboardingState());
  // Sent from this page: she waits without another read.
  const [sentWith, setSentWith] = useState<CommunityRepository | null>(null);
  // An unread state is no sign that the application was sent: say so and offer another try.
  const phase: Phase = state.loading
    ? 'loading'
    : state.failed
      ? 'failed'
      : sentWith === repo || state.value?.status === 'submitted'
        ? 'waiting'
        : 'questions';
  const notice = useKeyedLoad([repo, lang, deactivated], async (): Promise<GateNoticeText> => {
    for (const slug of noticeSlugs(deactivated ? 'deactivated' : 'waiting', lang)) {
      try {
        const page = await repo.legalDocument(slug);
        return { title: page.title, body: page.body };
      } catch {
        // the next candidate
      }
    }
    return null;
  }).value;
  const retry = () => void state.reload();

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
    return <Onboarding repo={repo} onSubmitted={() => setSentWith(repo)} onSignOut={signOut} />;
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
