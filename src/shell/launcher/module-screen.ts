import type { MutableRefObject } from 'react';

/** A module screen's own back handling: true when it handled the back press itself. */
export type BackHandler = () => boolean;

/** The props every module main screen takes. */
export type ModuleScreenProps = {
  /** Closes the launcher's modal; absent when the screen was opened as a route. */
  onClose?: () => void;
  /** Recipes only: filled with the screen's back handler while it is mounted. */
  backRef?: MutableRefObject<BackHandler | null>;
};
