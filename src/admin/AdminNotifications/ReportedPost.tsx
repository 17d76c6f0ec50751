/*
 * Shows a flagged post inside the review detail: its text, its attachments and a link preview. The
 * attachments come from the repository through a keyed load, and a failed load or a picture that
 * cannot be drawn leads to the same retry button. The text does not wait for them.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { ReviewReport } from '@/core/adminInbox/adminInboxTypes';
import type { Attachment, CommunityRepository } from '@/core/types';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
import { LinkPreview } from '@/media/LinkPreview/LinkPreview';
import { LinkText } from '@/media/linkViewer/LinkText';
import { Media } from '@/media/Media/Media';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** A flagged post's text and attachments, signed anew for every record the inbox hands in. */
export function ReportedPost({ repo, report }: { repo: CommunityRepository; report: ReviewReport }) {
  // What was loaded belongs to the record it was signed for: a newer record or a retry shows nothing of
  // the last one until its own answer lands.
  const load = useKeyedLoad([repo, report], () => repo.adminReportMedia(report));
  // Counts as absent while loading, so a retry shows the spinner.
  const media = load.loading ? null : load.value;
  // Remembers the list in which a picture failed, not a plain yes. Once a reload brings another
  // list, the mark no longer matches.
  const [brokenPicture, setBrokenPicture] = useState<Attachment[] | null>(null);
  // The null check matters: before any load both values are null and would compare as equal. One
  // broken picture replaces all the attachments with the retry.
  const failed = !load.loading && (load.failed || (media !== null && brokenPicture === media));

  const text = report.post.trim();
  // A post without attachments needs no spinner.
  const ready = media !== null || report.attachments.length === 0;
  return (
    <View style={styles.block}>
      {text ? <LinkText text={report.post} /> : null}
      {failed ? (
        <>
          <Text accessibilityRole="alert" style={styles.alert}>
            Could not load attachments.
          </Text>
          <Button secondary title="Try again" onPress={() => void load.reload()} />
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
              onError={() => setBrokenPicture(media)}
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
