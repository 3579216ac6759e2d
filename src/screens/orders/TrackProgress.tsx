/*
 * Turns an order's status and the customer's response into a five-step progress list, or into one
 * sentence when the status is terminal. The rules live in orderStatus; the components here only
 * draw its results. TrackProgress works out one current index and one hint, and each TrackStep
 * derives its colours, weight and spoken state by comparing its own index with that current one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/kit/Card';
import { Text } from '@/ui/kit/Text';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

import {
  currentStep,
  isTerminal,
  stepHint,
  terminalSentence,
  TRACK_STEPS,
  type StepHint,
} from './orderStatus';

type Props = {
  status: string;
  /**
   * Used only in the sentence for a terminal status; the steps carry their own labels.
   */
  statusLabel?: string;
  /**
   * Can move the current step: 'on-hold' is step 0, but with 'confirm' it is step 1.
   */
  customerResponse?: string;
};

/** The five steps from placing to delivery, or the sentence for an order that ended otherwise. */
export function TrackProgress({ status, statusLabel, customerResponse }: Props) {
  // Has to come before the step lookup: a status unknown to the steps counts as step 0, so an
  // ended order let through could look freshly placed.
  if (isTerminal(status)) return <EndedOrder sentence={terminalSentence(status, statusLabel)} />;
  const current = currentStep(status, customerResponse);
  // Worked out once for the order, then passed only to the row at the current index; the other
  // rows get null.
  const hint = stepHint(status, customerResponse);
  return (
    <Card>
      <View role="list" accessibilityLabel="Order progress">
        {TRACK_STEPS.map((step) => (
          <TrackStep
            key={step.index}
            step={step}
            current={current}
            hint={step.index === current ? hint : null}
          />
        ))}
      </View>
    </Card>
  );
}

function EndedOrder({ sentence }: { sentence: string }) {
  const colors = useColors();
  return (
    <Card style={styles.terminal}>
      <Ionicons name="close-circle" size={26} color={colors.danger} />
      <Text tone="text" size="lg" weight="semibold" style={styles.sentence}>
        {sentence}
      </Text>
    </Card>
  );
}

type StepProps = {
  step: (typeof TRACK_STEPS)[number];
  /** The index of the step the order is at. */
  current: number;
  /** What the customer is told under the current step. */
  hint: StepHint | null;
};

/** One step on the rail: its circle, the line to the next, its label and any hint. */
function TrackStep({ step, current, hint }: StepProps) {
  const colors = useColors();
  // The current step counts as done, but its connector compares with < and stays grey, as the way
  // to the next step is still ahead. With current 2, circles 0 to 2 are filled and connectors 0
  // and 1 are coloured.
  const done = step.index <= current;
  const isCurrent = step.index === current;
  // isCurrent is asked first because the current step is also done. The row is one accessible
  // element, so its label must carry the state and hint that colour and weight show to the eye.
  const state = isCurrent ? 'current step' : done ? 'done' : 'not yet';
  return (
    <View
      style={styles.step}
      accessible
      role="listitem"
      accessibilityLabel={`${step.label}, ${state}${hint ? `. ${hint.text}` : ''}`}
    >
      <View style={styles.rail}>
        <View
          testID={`step-circle-${step.index}`}
          style={[styles.circle, { backgroundColor: done ? colors.primary : colors.surfaceAlt }]}
        >
          <Ionicons
            name={step.icon}
            size={18}
            color={done ? colors.primaryText : colors.textMuted}
          />
        </View>
        {step.index < TRACK_STEPS.length - 1 ? (
          <View
            testID={`step-connector-${step.index}`}
            style={[
              styles.connector,
              { backgroundColor: step.index < current ? colors.primary : colors.border },
            ]}
          />
        ) : null}
      </View>
      <View style={styles.words}>
        <Text
          size="lg"
          testID={`step-label-${step.index}`}
          tone={done ? 'text' : 'muted'}
          weight={isCurrent ? 'black' : 'medium'}
        >
          {step.label}
        </Text>
        {hint ? (
          <Text size="xs+" tone={hint.tone}>
            {hint.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The connector grows with its row, so the rail stays joined when a hint makes the text taller;
 * minHeight keeps a visible line beside a short label. The circle's radius is half its 38 side.
 */
const styles = StyleSheet.create({
  terminal: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  sentence: { flex: 1 },
  step: { flexDirection: 'row', gap: spacing['2xl'] },
  rail: { alignItems: 'center' },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, minHeight: 22, flexGrow: 1, marginVertical: 3 },
  words: { flex: 1, paddingTop: 9, paddingBottom: 14, gap: spacing['3xs'] },
});
