import { useTranslation } from 'react-i18next';

import { lazyScreen, SlideInModal } from '@/ui';

export type StatsModalProps = { visible: boolean; onClose: () => void };

// The charts come with the statistics screen, fetched the first time it is opened.
const EstadisticasScreen = lazyScreen(() =>
  import('../../screens/estadisticas-screen').then((m) => m.EstadisticasScreen),
);

/** The statistics screen in a full-screen modal that slides in; the system back closes it. */
export function StatsModal({ visible, onClose }: StatsModalProps) {
  const { t } = useTranslation();
  return (
    <SlideInModal visible={visible} onClose={onClose} label={t('stats.title')}>
      <EstadisticasScreen onClose={onClose} />
    </SlideInModal>
  );
}
