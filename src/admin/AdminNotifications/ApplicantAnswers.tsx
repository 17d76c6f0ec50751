import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ApplicantAnswerRow } from '@/core/adminInbox/adminInboxTypes';
import { applicantAnswers } from '@/core/adminInbox/applicantAnswers';
import type { CommunityRepository } from '@/core/types';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
import { useLang } from '@/language';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

const VERIFIED = 'verified-phone';

/**
 * The answer rows with the place of the verified number: right after the mobile number she typed, so
 * the two read side by side, or last when she typed none.
 */
function withVerifiedPhone(rows: ApplicantAnswerRow[]): (ApplicantAnswerRow | typeof VERIFIED)[] {
  const typed = rows.findIndex((row) => row.key === 'mobile');
  const at = typed < 0 ? rows.length : typed + 1;
  return [...rows.slice(0, at), VERIFIED, ...rows.slice(at)];
}

/** An applicant's questionnaire answers; an answer that is a known text shows in the interface language. */
export function ApplicantAnswers({ repo, id }: { repo: CommunityRepository; id: string }) {
  const { t } = useLang();
  // What was loaded belongs to the repository and applicant it was asked for; another one shows nothing of it.
  const load = useKeyedLoad([repo, id], () => repo.adminApplicantDetails(id));
  const failed = load.failed && !load.loading;
  const details = load.value;

  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        Application answers
      </Text>
      {failed ? (
        <>
          <Text accessibilityRole="alert" style={styles.alert}>
            Could not load application answers.
          </Text>
          <Button secondary title="Try again" onPress={() => void load.reload()} />
        </>
      ) : details ? (
        withVerifiedPhone(applicantAnswers(details)).map((row) =>
          row === VERIFIED ? (
            <View key="verified-phone" style={styles.answer}>
              <Text style={styles.label}>Verified mobile number</Text>
              {typeof details.verifiedPhone === 'string' && details.verifiedPhone !== '' ? (
                <Text translate={false} style={styles.value}>
                  {details.verifiedPhone}
                </Text>
              ) : (
                <Text style={styles.value}>No mobile number verified</Text>
              )}
            </View>
          ) : (
            <View key={row.key} style={styles.answer}>
              <Text style={styles.label}>{row.label}</Text>
              <Text translate={false} style={styles.value}>
                {t(row.value)}
              </Text>
            </View>
          ),
        )
      ) : (
        <ActivityIndicator color={palette.brand} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { fontSize: 17, fontWeight: '700', color: palette.ink },
  alert: { color: palette.brand, fontSize: 15 },
  answer: { gap: 2 },
  label: { fontSize: 14, color: palette.muted },
  value: { fontSize: 15, color: palette.ink },
});
