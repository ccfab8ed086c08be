import { FullScreenSheet } from '@/ui';

// Sheets whose content comes with the training plan, the workout log and routine editing; until
// then each opens empty with its Close link, so that every road to it already works.

type VisibleSheetProps = { visible: boolean; onClose: () => void };

export function LogWorkoutSheet({ visible, onClose }: VisibleSheetProps) {
  return <FullScreenSheet visible={visible} onClose={onClose} />;
}

export function FitnessOnboardingSheet({ visible, onClose }: VisibleSheetProps) {
  return <FullScreenSheet visible={visible} onClose={onClose} />;
}

export function TrainingDaysSheet({ visible, onClose }: VisibleSheetProps) {
  return <FullScreenSheet visible={visible} onClose={onClose} />;
}

export function WeekBuilderSheet({ visible, onClose }: VisibleSheetProps) {
  return <FullScreenSheet visible={visible} onClose={onClose} />;
}

export type RoutineEditSheetProps = { routineId: number | null; onClose: () => void };

export function RoutineEditSheet({ routineId, onClose }: RoutineEditSheetProps) {
  return <FullScreenSheet visible={routineId !== null} onClose={onClose} />;
}
