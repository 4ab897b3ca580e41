import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CardOverlayClose } from '../../../../shared-app/src/components';
import { t } from '../../../i18n';
import { legalDocuments, LegalDocumentKind } from './legalDocuments';
import { LegalDocumentView } from './LegalDocumentView';

/**
 * A legal document shown over the page that opened it: the main screens, the settings overlay
 * and the page's unsaved form stay as they are, and closing returns to that page.
 */
export function LegalDocumentModal({
  visible,
  document,
  onClose,
}: {
  visible: boolean;
  document: LegalDocumentKind;
  onClose: () => void;
}) {
  const dispatch = useDispatch();
  const spec = legalDocuments[document];
  const html = useSelector(spec.selector);
  useEffect(() => {
    if (visible) dispatch(spec.load());
  }, [visible, dispatch, spec]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID={`dlg_legal_${document}`}>
        <CardOverlayClose onClose={onClose} />
        <View style={styles.card}>
          <LegalDocumentView title={t(spec.title)} logo={spec.logo} html={html} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    paddingTop: 50,
  },
  card: {
    flex: 1,
    width: '100%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
