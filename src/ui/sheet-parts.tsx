import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, type StyleProp, type TextStyle } from 'react-native';

import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { ScreenContainer } from './screen-container';
import { Text } from './text';

// The frame of the module's full-screen sheets: a slide-up, opaque modal under translucent system
// bars that the system back closes, opening with a "‹ Close" link.

export type TopLinkProps = { labelKey: MessageKey; onPress: () => void };

/** "‹ " and a message: the close or back link at the top of a sheet or screen. */
export function TopLink({ labelKey, onPress }: TopLinkProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t(labelKey)}
      hitSlop={8}
      onPress={onPress}
      style={{ alignSelf: 'flex-start', paddingVertical: theme.spacing[2] }}
    >
      <Text style={{ color: theme.colors.textAccent, fontSize: theme.typography.fontSize.base }}>
        {`‹ ${t(labelKey)}`}
      </Text>
    </Pressable>
  );
}

export type SheetTitleProps = { children: string };

/** A sheet's heading under its close link. */
export function SheetTitle({ children }: SheetTitleProps) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" preset="title" style={{ marginTop: theme.spacing[2] }}>
      {children}
    </Text>
  );
}

export type SectionLabelProps = { children: string; style?: StyleProp<TextStyle> };

/** A small upper-cased section label in the muted colour. */
export function SectionLabel({ children, style }: SectionLabelProps) {
  const theme = useTheme();
  return (
    <Text
      style={[
        {
          color: theme.colors.textMuted,
          fontSize: theme.typography.fontSize.xs,
          fontWeight: theme.typography.fontWeight.semibold,
          letterSpacing: 1,
          marginTop: theme.spacing[5],
          marginBottom: theme.spacing[2],
        },
        style,
      ]}
    >
      {children.toLocaleUpperCase()}
    </Text>
  );
}

export type FullScreenSheetProps = {
  visible: boolean;
  /** The close link and the system back. */
  onClose: () => void;
  /** The title under the close link; none for a sheet that draws its own heading. */
  title?: string;
  /** What screen readers call the sheet when it has no title (its own heading's text). */
  label?: string;
  /** False for a sheet whose content scrolls by itself (a list). */
  scrollable?: boolean;
  children?: ReactNode;
};

export type SlideInModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The dialog's name for screen readers: the title it shows. */
  label: string;
  children?: ReactNode;
};

/** A full-screen modal that slides in; the system back action closes it. */
export function SlideInModal({ visible, onClose, label, children }: SlideInModalProps) {
  return (
    <Modal
      aria-label={label}
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      {children}
    </Modal>
  );
}

export function FullScreenSheet({
  visible,
  onClose,
  title,
  label,
  scrollable = true,
  children,
}: FullScreenSheetProps) {
  const theme = useTheme();
  return (
    <SlideInModal visible={visible} onClose={onClose} label={title ?? label ?? ''}>
      <ScreenContainer scrollable={scrollable} withTabBarPadding={false}>
        <TopLink labelKey="common.close" onPress={onClose} />
        {title ? (
          <Text
            accessibilityRole="header"
            preset="title"
            style={{ marginTop: theme.spacing[2], marginBottom: theme.spacing[2] }}
          >
            {title}
          </Text>
        ) : null}
        {children}
      </ScreenContainer>
    </SlideInModal>
  );
}
