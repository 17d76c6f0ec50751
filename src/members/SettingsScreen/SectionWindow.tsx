/*
 * Shows one settings section in a full-screen modal, with a title bar above a scrolling form that
 * makes room for the keyboard. The section name decides both whether the window opens and what its
 * bar says; the caller supplies the content, the footer and the dialog.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet } from 'react-native';

import { ModalSafeAreaView } from '@/ui/ModalSafeAreaView';
import { PageBar } from '@/ui/PageFrame';
import { palette } from '@/ui/palette';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';

import type { SettingsSection } from './settingsTypes';
import { settingsFormStyle } from './settingsFormStyle';

export type SectionWindowProps = {
  section: SettingsSection | null;
  busy: boolean;
  /**
   * Called by the bar's back button and by the system's close request, such as Android's back
   * button.
   */
  onClose: () => void;
  children: ReactNode;
  /** The status lines and the pending dialog, drawn inside the window while it is open. */
  footer: ReactNode;
  /**
   * Placed after the keyboard view, outside the scrolling form, so it stays put while the form
   * scrolls.
   */
  dialog: ReactNode;
};

/**
 * A section not listed here leaves the window closed even though section is set.
 */
const WINDOWED: readonly SettingsSection[] = ['Change password', 'Notifications', 'Delete account'];

/** The full-screen window that slides in over the list with one section. */
export function SectionWindow({ section, busy, onClose, children, footer, dialog }: SectionWindowProps) {
  // Holding the null test in this constant also lets TypeScript treat section as non-null in the
  // open branch. The content is built only while this is true, so closing unmounts the children
  // and drops any state inside them.
  const open = section !== null && WINDOWED.includes(section);
  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose}>
      <ModalSafeAreaView style={styles.frame}>
        {open ? (
          <>
            <PageBar
              look="plain"
              backLabel={section === 'Delete account' ? 'Profile' : 'Back to Settings'}
              title={section}
              backDisabled={busy}
              onBack={onClose}
            />
            <KeyboardAvoidingView
              style={styles.frame}
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            >
              <ScrollView contentContainerStyle={settingsFormStyle} keyboardShouldPersistTaps="handled">
                {children}
                {footer}
              </ScrollView>
            </KeyboardAvoidingView>
            {dialog}
          </>
        ) : null}
      </ModalSafeAreaView>
      <SystemNavigationBar />
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.back },
});
