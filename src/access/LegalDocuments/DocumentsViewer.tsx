import { Modal } from 'react-native';

import { ModalSafeAreaView } from '@/ui/ModalSafeAreaView';

import { DocumentReader, type LegalDocumentSource } from './DocumentReader';

export type DocumentsViewerProps = { repo: LegalDocumentSource; slug: string | null; onClose: () => void };

/** The documents in a full-page sheet, open while a slug is set; a new slug gets a fresh reader. */
export function DocumentsViewer({ repo, slug, onClose }: DocumentsViewerProps) {
  const open = !!slug;
  return (
    <Modal visible={open} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <ModalSafeAreaView style={{ flex: 1 }}>
        {open ? <DocumentReader key={slug} repo={repo} initialSlug={slug} onClose={onClose} /> : null}
      </ModalSafeAreaView>
    </Modal>
  );
}
