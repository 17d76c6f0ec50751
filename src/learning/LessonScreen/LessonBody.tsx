/*
 * Draws an HTML fragment as native views. htmlToBlocks turns the string into a list of blocks,
 * LessonBody maps them to Block, and Block picks a layout by type. Text goes on to Runs, which
 * styles bold, italic and links, while images go to Picture. A pressed link leaves either through
 * the system or through the in-app viewer, as opensWithSystem decides.
 */
import { useMemo, useState } from 'react';
import { Image, Linking, StyleSheet, View } from 'react-native';

import { useOpenLink } from '@/media/LinkViewerProvider';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { useLang } from '@/language';
import { htmlToBlocks, type LessonBlock, type TextRun } from '@/learning/lessonHtml/htmlToBlocks';
import { opensWithSystem } from './openLessonLink';

/**
 * Font size by heading level. Block falls back to 17 for a level that is not listed.
 */
const HEADING_SIZES: Record<number, number> = { 1: 26, 2: 22, 3: 19, 4: 17, 5: 16, 6: 15 };

/**
 * The image's shape is unknown until it loads, so the box starts at 16:9 and then takes the real
 * ratio. An 800 by 400 image gives 2, so at full width 300 it is 150 high.
 */
function Picture({ src, alt }: { src: string; alt: string }) {
  const { t } = useLang();
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt || t('Lesson image')}
      resizeMode="contain"
      onLoad={(event) => {
        const { width, height } = event.nativeEvent.source ?? {};
        // A missing or zero dimension would make the ratio useless, so the 16:9 box is kept in
        // that case.
        if (width && height) setRatio(width / height);
      }}
      style={[styles.picture, { aspectRatio: ratio }]}
    />
  );
}

/**
 * Returns a bare array of Text elements that the caller nests in its own Text, so the runs flow as
 * one paragraph and inherit its size and colour.
 */
function Runs({ runs }: { runs: TextRun[] }) {
  const openLink = useOpenLink();
  return runs.map((run, index) =>
    run.href ? (
      <Text
        key={index}
        accessibilityRole="link"
        onPress={() => {
          const href = run.href!;
          // An address ending in .pdf, or with .pdf before a query, goes to the system, and one
          // without a listed extension goes to the viewer. A rejected openURL is swallowed, so
          // nothing is shown when the device cannot open the file.
          if (opensWithSystem(href)) void Linking.openURL(href).catch(() => undefined);
          else openLink(href);
        }}
        style={[styles.link, run.bold && styles.bold, run.italic && styles.italic]}
      >
        {run.text}
      </Text>
    ) : (
      <Text key={index} style={[run.bold && styles.bold, run.italic && styles.italic]}>
        {run.text}
      </Text>
    ),
  );
}

function Block({ block }: { block: LessonBlock }) {
  switch (block.type) {
    case 'h':
      return (
        <Text
          accessibilityRole="header"
          style={[styles.text, styles.heading, { fontSize: HEADING_SIZES[block.level] ?? 17 }]}
        >
          <Runs runs={block.runs} />
        </Text>
      );
    case 'li':
      // Each nesting level indents by 18, so depth 2 gives 36. The marker column has a fixed
      // width, which keeps wrapped lines clear of the marker.
      return (
        <View style={[styles.item, { marginLeft: 18 * block.depth }]}>
          <Text style={[styles.text, styles.marker]}>{block.marker}</Text>
          <Text style={[styles.text, styles.flex]}>
            <Runs runs={block.runs} />
          </Text>
        </View>
      );
    case 'quote':
      return (
        <View style={styles.quote}>
          <Text style={[styles.text, styles.italic, styles.flex]}>
            <Runs runs={block.runs} />
          </Text>
        </View>
      );
    case 'img':
      return <Picture src={block.src} alt={block.alt} />;
    case 'hr':
      return <View style={styles.rule} />;
    // Block types not named above are drawn as plain paragraphs from their runs.
    default:
      return (
        <Text style={styles.text}>
          <Runs runs={block.runs} />
        </Text>
      );
  }
}

/** Service HTML drawn with native text: never a web view. */
export function LessonBody({ html }: { html?: string | null }) {
  // Parsing is tied to html, so a parent that renders again with the same string does not parse it
  // again.
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  // Returning null instead of an empty View matters in parents that use gap, where an empty child
  // would still add spacing.
  if (blocks.length === 0) return null;
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  text: { fontSize: 16, lineHeight: 25, color: palette.ink },
  heading: { fontWeight: '700', marginTop: 6 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: palette.brand, textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  marker: { width: 22 },
  flex: { flex: 1 },
  quote: { flexDirection: 'row', borderLeftWidth: 3, borderLeftColor: palette.brand, paddingLeft: 12 },
  picture: { width: '100%', borderRadius: 10 },
  rule: { height: 1, backgroundColor: palette.line, marginVertical: 4 },
});
