import { router, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useAtomValue, useStore } from 'jotai';
import {
  announce,
  clearAnnouncement,
  KWAppBar,
  type KWAppBarTitle,
  KWStepIndicator,
  palette,
  space,
} from 'kw_ui';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../feedback/useT';
import { bookingControllerProvider } from '../../state/booking';
import { OfflineBanner } from '../../feedback/OfflineBanner';
import { bookingStepProvider, submittingProvider } from './selectors';
import { BottomBar } from './BottomBar';
import { useTitleFocus } from '../useTitleFocus';
import { STEP_COUNT, stepProgress, stepTitle, WIZARD_STEPS } from './wizard';

/** The booking wizard at "/booking": five steps over the booking draft. */
export function BookingScreen() {
  const store = useStore();
  const navigation = useNavigation();
  const step = useAtomValue(bookingStepProvider);
  const submitting = useAtomValue(submittingProvider);
  const controller = () => store.get(bookingControllerProvider);
  const title = useTitleFocus<KWAppBarTitle>();
  const t = useT();

  // A step forward or back keeps the screen: a screen reader hears which step it is. A draft
  // reset as the wizard closes (a placed order) is no step, and the wizard gone says nothing.
  const shownStep = useRef(step);
  useEffect(() => {
    const moved = Math.abs(step - shownStep.current) === 1;
    shownStep.current = step;
    if (moved) announce(stepProgress(step));
  }, [step]);
  useEffect(() => clearAnnouncement, []);

  // The system back walks back one step; only the first step lets the wizard close. While
  // the order is being placed, it does nothing: the booking stays on show until it is known.
  usePreventRemove(step !== 0 || submitting, ({ data }) => {
    const draft = controller().state;
    if (draft.submitting) return;
    // The draft may be back at the first step before this view has redrawn (a placed order).
    if (draft.step === 0) navigation.dispatch(data.action);
    else controller().back();
  });

  const arrowBack = () => {
    if (controller().state.submitting) return;
    if (step !== 0) {
      controller().back();
      return;
    }
    controller().reset();
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const StepView = WIZARD_STEPS[step]?.View;
  return (
    <View style={styles.root}>
      <KWAppBar
        title={stepTitle(step)}
        onBack={arrowBack}
        backLabel={t('common.back')}
        titleRef={title}
      />
      <OfflineBanner />
      <View style={styles.indicator}>
        <KWStepIndicator current={step} total={STEP_COUNT} label={stepProgress(step)} />
      </View>
      <View style={styles.body}>{StepView ? <StepView key={step} /> : null}</View>
      <BottomBar step={step} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.canvas },
  indicator: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  body: { flex: 1 },
});
