import { forwardRef, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The browser's modal layer, in place of react-native-web's own (metro.config.js points the browser
// build here). That one drops the dialog role of a modal lying under another modal but keeps
// `aria-modal` on it, which no plain element may carry, so every sheet over a module page left an
// invalid page behind it. Here a modal stays a named dialog and is modal only while it is on top.

type ModalContentProps = ViewProps & {
  active: boolean;
  children?: ReactNode;
  onRequestClose?: () => void;
  transparent?: boolean;
};

export const WebModalContent = forwardRef<View, ModalContentProps>(function WebModalContent(
  { active, children, onRequestClose, transparent, ...rest },
  ref,
) {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (active && event.key === 'Escape') {
        event.stopPropagation();
        onRequestClose?.();
      }
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [active, onRequestClose]);
  const style = useMemo(
    () => [styles.modal, transparent ? styles.transparent : styles.opaque],
    [transparent],
  );
  return (
    <View {...rest} ref={ref} role="dialog" aria-modal={active} style={style}>
      <View style={styles.container}>{children}</View>
    </View>
  );
});

export default WebModalContent;

const styles = StyleSheet.create({
  // The browser takes `fixed`; React Native's types know only the phone's positions.
  modal: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
  container: { top: 0, flex: 1 },
});
