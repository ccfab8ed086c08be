// The UI kit: the shared widgets every screen takes from one place. Texts only through `Text` (message
// keys checked by the compiler, presets for the type scale, font scaling); colours only from
// useTheme(). The kit never reaches the server: lint keeps raw React Native Text out of screens and
// colour literals out of everything but theme/.
export { AmountInput, type AmountInputProps } from './amount-input';
export { formatAmount, parseAmount, readAmount } from '@/lib/amount';
export { Avatar, type AvatarProps, type AvatarSize } from './avatar';
export { choiceA11y, type ChoiceMode } from './choice-a11y';
export {
  ChipGroup,
  ChoiceChip,
  type ChipGroupProps,
  type ChipLook,
  type ChoiceChipProps,
} from './choice-chip';
export { ColorPicker, type ColorPickerProps } from './color-picker';
export { ErrorBoundary, setRenderFailureReporter, type RenderFailureReport } from './error-boundary';
export { FieldMessage, type FieldMessageProps } from './field-message';
export { ConfirmProvider, useConfirm, type ConfirmFn, type ConfirmRequest } from './confirm';
export { combineQueries, QueryState, type QueryStateProps, type QueryStateQuery } from './query-state';
export { lazyScreen, type LazyScreen, type ScreenLoader } from './lazy-screen';
export { inputStyle, useInputStyle } from './input-style';
export { FadeInView, type FadeInViewProps } from './fade-in-view';
export { BarChart, LineChart, type BarChartProps, type LineChartProps } from './charts';
export { ImageView, type ImageViewProps } from './image-view';
export { MotionView, type MotionViewProps } from './motion-view';
export { GlassCard, useGlassCard, type GlassCardProps, type GlassLook } from './glass-card';
export { MoneyText, type MoneyTextProps } from './money-text';
export { formatMoney } from './money';
export { PasswordField, type PasswordFieldProps } from './password-field';
export { PillButton, type PillButtonProps, type PillButtonVariant } from './pill-button';
export { SheetFooter, type SheetFooterProps } from './sheet-footer';
export { ScreenContainer, type ScreenContainerProps } from './screen-container';
export { ScreenTitle, type ScreenTitleProps } from './screen-title';
export { TierBadge, tierVisual, TIER_VISUALS, type Tier, type TierVisual } from './tier-badge';
export { Text, type TextPreset, type TextProps, type TextTone } from './text';
export { TextField, type TextFieldProps } from './text-field';
export {
  FullScreenSheet,
  SectionLabel,
  SheetTitle,
  SlideInModal,
  TopLink,
  type FullScreenSheetProps,
  type SectionLabelProps,
  type SheetTitleProps,
  type TopLinkProps,
} from './sheet-parts';
export { currentMonth, parseDateOnly, parseMonth, shiftMonth, toDateOnly } from './date-only';
export { SectionHeader, type SectionHeaderProps } from './section-header';
export { writeFailureText, type WriteFailureTextOptions } from './write-failure';
