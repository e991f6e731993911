export { KWColor } from './color';
export { palette, KWTokens, radius, space } from './tokens';
export { textRoles } from './textRoles';
export { fontFor, kwFontAssets, type KWFontWeight } from './fonts';
export { kwPaperSettings, type KWIconName } from './icons';
export { kwNavigationTheme, kwTheme, useKWTheme, type KWTheme } from './theme';

export {
  KWFilledButton,
  KWOutlinedButton,
  KWTextButton,
  type KWButtonProps,
} from './components/buttons';
export { KWTextField, type KWTextFieldProps } from './components/KWTextField';
export { KWAppBar, type KWAppBarAction, type KWAppBarProps } from './components/KWAppBar';
export { KWNavigationBar, type KWNavigationBarProps } from './components/KWNavigationBar';
export { KWBottomSheet, type KWBottomSheetProps } from './components/KWBottomSheet';
export {
  KWKeyboardAwareScrollView,
  KWKeyboardProvider,
  type KWKeyboardAwareScrollViewProps,
} from './keyboard';

export { KWCard, type KWCardProps, type KWInsets } from './widgets/KWCard';
export { KWStatusChip, type KWStatusChipProps } from './widgets/KWStatusChip';
export { KWStepIndicator, type KWStepIndicatorProps } from './widgets/KWStepIndicator';
export { KWQtyStepper, type KWQtyStepperProps } from './widgets/KWQtyStepper';
export { KWTimeline, type KWTimelineProps, type KWTimelineStep } from './widgets/KWTimeline';
export { KWEmptyState, type KWEmptyStateProps } from './widgets/KWEmptyState';
