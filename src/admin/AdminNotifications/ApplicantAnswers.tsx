import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ApplicantAnswerRow, ApplicantDetails } from '@/core/adminInbox/adminInboxTypes';
import { applicantAnswers } from '@/core/adminInbox/applicantAnswers';
import type { CommunityRepository } from '@/core/types';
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

type Loaded = { id: string; retry: number; details?: ApplicantDetails; failed?: boolean };

/** An applicant's questionnaire answers; an answer that is a known text shows in the interface language. */
export function ApplicantAnswers({ repo, id }: { repo: CommunityRepository; id: string }) {
  const { t } = useLang();
  const [retry, setRetry] = useState(0);
  // What was loaded, with the applicant and attempt it belongs to; another one shows nothing of it.
  const [held, setHeld] = useState<Loaded | null>(null);
  const mine = held && held.id === id && held.retry === retry ? held : null;
  const details = mine?.details ?? null;
  const failed = !!mine?.failed;

  useEffect(() => {
    let current = true;
    repo.adminApplicantDetails(id).then(
      (answer) => {
        if (current) setHeld({ id, retry, details: answer });
      },
      () => {
        if (current) setHeld({ id, retry, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [repo, id, retry]);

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
          <Button secondary title="Try again" onPress={() => setRetry((count) => count + 1)} />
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
