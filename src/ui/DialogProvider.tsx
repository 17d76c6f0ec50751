import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { AppDialog, type DialogAction } from './AppDialog';
import { ModalSafeAreaView } from './ModalSafeAreaView';
import { useFadeAnimation } from './useFadeAnimation';

export type DialogRequest = {
  title: string;
  body: string;
  actions: DialogAction[];
};

type Show = (request: DialogRequest) => void;

const DialogContext = createContext<Show | null>(null);

/**
 * A dialog host: one request at a time, a new one replacing the one that shows. Requests are
 * compared by identity at the moment of a press, so a press on a replaced or closed dialog does
 * nothing and a handler never runs twice for one dialog. An action closes the dialog before its
 * handler runs, so the handler may show the next request.
 */
export function DialogProvider({ children }: { children?: ReactNode }) {
  const [request, setRequest] = useState<DialogRequest | null>(null);
  const showing = useRef<DialogRequest | null>(null);
  const animation = useFadeAnimation();

  const show = useCallback<Show>((next) => {
    showing.current = next;
    setRequest(next);
  }, []);

  const close = useCallback(() => {
    showing.current = null;
    setRequest(null);
  }, []);

  const actions = request?.actions.map((action) => ({
    ...action,
    onPress: () => {
      if (showing.current !== request) return;
      close();
      action.onPress();
    },
  }));

  return (
    <DialogContext.Provider value={show}>
      {children}
      <Modal transparent animationType={animation} visible={request !== null} onRequestClose={close}>
        <ModalSafeAreaView style={styles.fill}>
          {request && actions && (
            <AppDialog title={request.title} body={request.body} actions={actions} onClose={close} />
          )}
        </ModalSafeAreaView>
      </Modal>
    </DialogContext.Provider>
  );
}

/** The function that asks the nearest dialog host to show a request. */
export function useAppDialog(): Show {
  const show = useContext(DialogContext);
  if (!show) throw new Error('DialogProvider is required');
  return show;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
