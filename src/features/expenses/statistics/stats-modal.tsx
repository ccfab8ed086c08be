import { Modal } from 'react-native';

import { EstadisticasScreen } from './estadisticas-screen';

export type StatsModalProps = { visible: boolean; onClose: () => void };

/** The statistics screen in a full-screen modal that slides in; the system back closes it. */
export function StatsModal({ visible, onClose }: StatsModalProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <EstadisticasScreen onClose={onClose} />
    </Modal>
  );
}
