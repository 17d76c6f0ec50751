/*
 * Shows one legal document at a time below a row of tabs. The selected slug drives everything: it
 * keys the load, is checked against the slug of the answer, and sends the page back to the top
 * when it changes. A served document passes through a validity check, then localization, then
 * clause numbering before it is displayed. The load's state decides between three views: the
 * failure with a retry button, the document, or the loading line.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LegalDocument } from '@/core/types';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
import { useLang } from '@/language/LanguageProvider';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { Text } from '@/ui/Text';
import { palette } from '@/ui/palette';

import { hasLegalBody } from '@/access/Questionnaire/questionnaireRules';
import { localizeLegalDocument, numberDocumentClauses } from './legalDocumentText';

/**
 * The slug is both what is requested and what the answer must carry, so it has to match the served
 * value exactly. The label is the short text on the tab, and the longer accessibilityLabel is what
 * a screen reader announces.
 */
export const DOCUMENT_TABS = [
  { slug: 'terms', label: 'Terms', accessibilityLabel: 'Terms and Conditions' },
  { slug: 'privacy', label: 'Privacy', accessibilityLabel: 'Privacy Notice' },
  { slug: 'cookies', label: 'Cookies', accessibilityLabel: 'Cookies Notice' },
  { slug: 'community-rules', label: 'Conduct', accessibilityLabel: 'Community Code of Conduct' },
] as const;

/**
 * Asks for just the one method the reader calls, so a test can pass a small object in place of a
 * full repository.
 */
export type LegalDocumentSource = { legalDocument(slug: string): Promise<LegalDocument> };

export type DocumentReaderProps = { repo: LegalDocumentSource; initialSlug: string; onClose: () => void };

/**
 * Takes unknown because the declared return type does not prove what arrived at run time. As a
 * type guard, it lets the code after it treat the value as a complete document, although title and
 * updatedAt are not checked here.
 */
function servedAsAsked(document: unknown, slug: string): document is LegalDocument {
  const served = document as Partial<LegalDocument> | null;
  return (
    !!served &&
    served.slug === slug &&
    typeof served.version === 'string' &&
    served.version !== '' &&
    hasLegalBody(served.body)
  );
}

/** The four documents under their tabs; the served text, in Arabic where the app's translation fits it. */
export function DocumentReader({ repo, initialSlug, onClose }: DocumentReaderProps) {
  const { lang } = useLang();
  // Evaluated on the first render only: an unknown slug such as "deactivated" opens the terms, and
  // a later change of initialSlug does not move the selection.
  const [selected, setSelected] = useState<string>(() =>
    DOCUMENT_TABS.some((tab) => tab.slug === initialSlug) ? initialSlug : 'terms',
  );
  const scroll = useRef<ScrollView>(null);
  const toTop = () => scroll.current?.scrollTo({ y: 0, animated: false });
  // A document served for another slug, or without a version or body, is a failed read.
  const load = useKeyedLoad([repo, selected], async () => {
    const document = await repo.legalDocument(selected);
    // Null marks an answer that arrived but cannot be used, as opposed to a rejected request; both
    // end in the same failure view.
    return servedAsAsked(document, selected) ? document : null;
  });
  useEffect(() => {
    // The scroll view stays mounted across tabs, so without this a new document would open at the
    // position reached in the previous one.
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [repo, selected]);
  // While loading, a null value means only that nothing has arrived yet, so it counts as a failure
  // only once loading is over.
  const failed = !load.loading && (load.failed || load.value === null);
  const held = load.loading ? null : load.value;
  // The slug is compared again at render time, so a value still held from another tab is not shown
  // under the new one. The page then falls through to the loading line.
  const shown = held && held.slug === selected ? localizeLegalDocument(held, lang) : null;
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.heading}>
          Documents
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={24} color={palette.muted} />
        </Pressable>
      </View>
      <View style={styles.tabsRule}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.tabs}
        >
          {DOCUMENT_TABS.map((tab) => {
            const active = tab.slug === selected;
            return (
              <Pressable
                key={tab.slug}
                accessibilityRole="tab"
                accessibilityLabel={tab.accessibilityLabel}
                accessibilityState={{ selected: active }}
                onPress={() => setSelected(tab.slug)}
                style={({ pressed }) => [styles.tab, active && styles.tabActive, pressed && styles.pressed]}
              >
                <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.reading}>
        <View style={styles.column}>
          {failed ? (
            <>
              <Text accessibilityRole="alert" style={styles.body}>
                This page could not be loaded. Please try again.
              </Text>
              <Button
                title="Try again"
                secondary
                onPress={() => {
                  // Retrying changes neither repo nor selected, so the effect that scrolls to the
                  // top does not run and the position is reset here.
                  toTop();
                  void load.reload();
                }}
              />
            </>
          ) : shown ? (
            <>
              <Text translate={false} accessibilityRole="header" style={styles.title}>
                {shown.title}
              </Text>
              <Text translate={false} selectable style={styles.body}>
                {numberDocumentClauses(shown.body)}
              </Text>
            </>
          ) : (
            <Text accessibilityLiveRegion="polite" style={styles.loading}>
              Loading…
            </Text>
          )}
        </View>
      </ScrollView>
      <SystemNavigationBar />
    </View>
  );
}

/**
 * The close button and the tabs keep a minimum height of 48 so that they stay easy to touch. Four
 * tabs of at least 70 need 280 units or more: spare width is shared through flexGrow, and on a
 * narrower window the strip scrolls. The text column stops at 720 and is centred, which keeps
 * lines readable on wide windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  heading: { fontSize: 21, fontWeight: 'bold', color: palette.ink },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  tabsRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  tabs: { flexGrow: 1 },
  tab: { flexGrow: 1, minWidth: 70, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: '#E4E0E1' },
  pressed: { opacity: 0.65 },
  tabLabel: { color: palette.ink },
  tabLabelActive: { fontWeight: 'bold' },
  reading: { padding: 16 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.ink },
  body: { fontSize: 15, lineHeight: 24, color: palette.ink },
  loading: { color: palette.muted },
});
