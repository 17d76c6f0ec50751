import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { ReviewReport } from '@/core/adminInbox/adminInboxTypes';
import type { Attachment, CommunityRepository } from '@/core/types';
import { LinkPreview } from '@/media/LinkPreview/LinkPreview';
import { LinkText } from '@/media/linkViewer/LinkText';
import { Media } from '@/media/Media/Media';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

type Loaded = { report: ReviewReport; retry: number; media?: Attachment[]; failed?: boolean };

/** A flagged post's text and attachments, signed anew for every record the inbox hands in. */
export function ReportedPost({ repo, report }: { repo: CommunityRepository; report: ReviewReport }) {
  const [retry, setRetry] = useState(0);
  // What was loaded, with the record and the attempt it was loaded for: a newer record or a retry
  // shows nothing of the last one.
  const [held, setHeld] = useState<Loaded | null>(null);
  const mine = held && held.report === report && held.retry === retry ? held : null;
  const media = mine?.media ?? null;
  const [brokenPicture, setBrokenPicture] = useState<Loaded | null>(null);
  const failed = !!mine?.failed || (!!mine && brokenPicture === mine);

  useEffect(() => {
    let current = true;
    repo.adminReportMedia(report).then(
      (signed) => {
        if (current) setHeld({ report, retry, media: signed });
      },
      () => {
        if (current) setHeld({ report, retry, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [repo, report, retry]);

  const text = report.post.trim();
  const ready = media !== null || report.attachments.length === 0;
  return (
    <View style={styles.block}>
      {text ? <LinkText text={report.post} /> : null}
      {failed ? (
        <>
          <Text accessibilityRole="alert" style={styles.alert}>
            Could not load attachments.
          </Text>
          <Button secondary title="Try again" onPress={() => setRetry((count) => count + 1)} />
        </>
      ) : ready ? (
        (media ?? []).map((item, index) =>
          item.kind === 'image' ? (
            <Image
              key={item.path ?? index}
              source={{ uri: item.uri }}
              accessibilityLabel={item.name}
              resizeMode="contain"
              style={styles.picture}
              onError={() => setBrokenPicture(mine)}
            />
          ) : (
            <Media key={item.path ?? index} attachment={item} />
          ),
        )
      ) : (
        <ActivityIndicator color={palette.brand} />
      )}
      <LinkPreview text={report.post} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  alert: { color: palette.brand, fontSize: 15 },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: palette.back },
});
