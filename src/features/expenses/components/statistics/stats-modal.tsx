import { SlideInModal } from '@/ui';
import { EstadisticasScreen } from '../../screens/estadisticas-screen';

export type StatsModalProps = { visible: boolean; onClose: () => void };

/** The statistics screen in a full-screen modal that slides in; the system back closes it. */
export function StatsModal({ visible, onClose }: StatsModalProps) {
  return (
    <SlideInModal visible={visible} onClose={onClose}>
      <EstadisticasScreen onClose={onClose} />
    </SlideInModal>
  );
}
