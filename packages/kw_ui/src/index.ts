export { KWColor } from './color';
export { palette, KWTokens, radius, space } from './tokens';
export { textRoles } from './textRoles';
export { fontFor, kwFontAssets, type KWFontWeight } from './fonts';
export type { KWIconName } from './iconName';
export { kwPaperSettings } from './icons';
export {
  kwNavigationTheme,
  kwTallLines,
  kwTheme,
  useKWTheme,
  type KWTheme,
  type KWWorkedScheme,
} from './theme';
export { schemeRoles, type SchemeColors } from './scheme';
export { MIN_TOUCH } from './hitRect';
export { announce, clearAnnouncement } from './a11y/announce';
export { liveRegion } from './a11y/regions';
export { useStackedLayout } from './a11y/textWidth';
export { keepTogether } from './keepTogether';

export {
  KWFilledButton,
  KWOutlinedButton,
  KWTextButton,
  type KWButtonProps,
} from './components/buttons';
export { KWTextField, type KWTextFieldProps } from './components/KWTextField';
export { KWIconButton, type KWIconButtonProps } from './components/KWIconButton';
export { KWDialog, type KWDialogProps } from './components/KWDialog';
export { KWDialogFrame, type KWDialogFrameProps } from './components/KWDialogFrame';
export { KWChoiceList, type KWChoiceListProps } from './components/KWChoiceList';
export { kwChoiceBorder, KWPressable, type KWPressableProps } from './components/KWPressable';
export {
  KWAppBar,
  type KWAppBarAction,
  type KWAppBarProps,
  type KWAppBarTitle,
} from './components/KWAppBar';
export { KWNavigationBar, type KWNavigationBarProps } from './components/KWNavigationBar';
export { KWBottomSheet, type KWBottomSheetProps } from './components/KWBottomSheet';
export {
  KWKeyboardAwareScrollView,
  KWKeyboardProvider,
  type KWKeyboardAwareScrollViewProps,
} from './keyboard';

export { KWCard, type KWCardProps, type KWInsets } from './widgets/KWCard';
export { KWStatusChip, type KWStatusChipProps } from './widgets/KWStatusChip';
export type { KWStatusRole } from './widgets/statusTable';
export { KWStepIndicator, type KWStepIndicatorProps } from './widgets/KWStepIndicator';
export { KWQtyStepper, type KWQtyStepperProps } from './widgets/KWQtyStepper';
export { quantityText } from './widgets/quantityText';
export { steadyTextStyles } from './steadyText';
export { KWTimeline, type KWTimelineProps, type KWTimelineStep } from './widgets/KWTimeline';
export { KWEmptyState, type KWEmptyStateProps } from './widgets/KWEmptyState';
