import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/kit/Card';
import { Text } from '@/ui/kit/Text';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

import { currentStep, isTerminal, stepHint, terminalSentence, TRACK_STEPS } from './orderStatus';

type Props = {
  status: string;
  statusLabel?: string;
  customerResponse?: string;
};

/** The five steps from placing to delivery, or the sentence for an order that ended otherwise. */
export function TrackProgress({ status, statusLabel, customerResponse }: Props) {
  const colors = useColors();

  if (isTerminal(status)) {
    return (
      <Card style={styles.terminal}>
        <Ionicons name="close-circle" size={26} color={colors.danger} />
        <Text tone="text" size="lg" weight="semibold" style={styles.sentence}>
          {terminalSentence(status, statusLabel)}
        </Text>
      </Card>
    );
  }

  const current = currentStep(status, customerResponse);
  const hint = stepHint(status, customerResponse);
  const last = TRACK_STEPS.length - 1;

  return (
    <Card>
      <View role="list" accessibilityLabel="Order progress">
        {TRACK_STEPS.map((step) => {
          const done = step.index <= current;
          const isCurrent = step.index === current;
          const stepHintLine = isCurrent ? hint : null;
          const state = isCurrent ? 'current step' : done ? 'done' : 'not yet';
          return (
            <View
              key={step.index}
              style={styles.step}
              accessible
              role="listitem"
              accessibilityLabel={`${step.label}, ${state}${stepHintLine ? `. ${stepHintLine.text}` : ''}`}
            >
              <View style={styles.rail}>
                <View
                  testID={`step-circle-${step.index}`}
                  style={[
                    styles.circle,
                    { backgroundColor: done ? colors.primary : colors.surfaceAlt },
                  ]}
                >
                  <Ionicons
                    name={step.icon}
                    size={18}
                    color={done ? colors.primaryText : colors.textMuted}
                  />
                </View>
                {step.index < last ? (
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
                {stepHintLine ? (
                  <Text size="xs+" tone={stepHintLine.tone}>
                    {stepHintLine.text}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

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
