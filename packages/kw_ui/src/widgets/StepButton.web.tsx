import { memo, type ComponentType } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { PRESSED_TINT } from '../press';
import { useKWTheme } from '../theme';
import { stepButtonStyles, stepFace, type StepButtonProps } from './stepFace';

// The browser draws the pressed look (`:active`) and answers the click itself, Enter and Space
// too: pressing a stepper button renders nothing, only the changed quantity does.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `[data-kw-step]:active:not(:disabled){background-color:${PRESSED_TINT}}`;
  document.head.appendChild(sheet);
}

// React Native Web's own props of a view, which React Native's types do not know.
type WebViewProps = ViewProps & {
  onClick: () => void;
  dataSet: Record<string, string>;
};
const WebView = View as ComponentType<WebViewProps>;

const pointer = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;
const mark = { kwStep: '' };

/** One of a stepper's two buttons. */
export const StepButton = memo(function StepButton({
  icon,
  label,
  enabled,
  onPress,
}: StepButtonProps) {
  const theme = useKWTheme();
  return (
    <WebView
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      onClick={onPress}
      dataSet={mark}
      style={[stepButtonStyles.target, enabled && pointer]}
    >
      {stepFace(icon, enabled, theme)}
    </WebView>
  );
});
