// What a signed-in member sees while the community does not admit her yet. The community's refresh
// loop keeps running under it, so an approval replaces this page without any tap; "Check approval"
// only asks for that refresh at once. The questionnaire, the courses and the support chat of the
// waiting home come with the access screens.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CommunityRepository } from '@/core/types';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type PendingGateProps = {
  repo: CommunityRepository;
  refresh: () => void;
  signOut: () => void;
  userId: string;
  deactivated?: boolean;
};

export function PendingGate({ refresh, signOut, deactivated = false }: PendingGateProps) {
  if (deactivated) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: palette.back }]}>
        <ScrollView contentContainerStyle={styles.middle}>
          <Icon name="alert-circle-outline" size={48} color={palette.muted} />
          <Text accessibilityRole="header" style={styles.title}>
            This account is not active
          </Text>
        </ScrollView>
        <Button secondary title="Sign out" onPress={signOut} />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.middle}>
        <Text accessibilityRole="header" style={styles.heading}>
          Your membership application has been received
        </Text>
        <Text style={styles.lead}>Your membership application is being reviewed</Text>
        <Text style={styles.small}>Browse and enjoy our free courses, or contact our support team.</Text>
        <View style={styles.actions}>
          <Button secondary title="Check approval" onPress={() => refresh()} />
          <Button secondary title="Sign out" onPress={signOut} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper, padding: 24 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, fontWeight: '700', color: palette.ink, textAlign: 'center' },
  heading: { fontSize: 26, fontWeight: '700', color: palette.ink, textAlign: 'center' },
  lead: { fontSize: 17, lineHeight: 25, color: palette.ink, textAlign: 'center' },
  small: { fontSize: 15, lineHeight: 22, color: palette.muted, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 12 },
});
