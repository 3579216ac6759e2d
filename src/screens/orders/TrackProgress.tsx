import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/kit/Card';

import { useApp } from '@/state/AppProvider';

import { currentStep, isTerminal, stepHint, terminalSentence, TRACK_STEPS } from './orderStatus';

type Props = {
  status: string;
  statusLabel?: string;
  customerResponse?: string;
};

/** The five steps from placing to delivery, or the sentence for an order that ended otherwise. */
export function TrackProgress({ status, statusLabel, customerResponse }: Props) {
  const { colors } = useApp();

  if (isTerminal(status)) {
    return (
      <Card style={styles.terminal}>
        <Ionicons name="close-circle" size={26} color={colors.danger} />
        <Text style={[styles.sentence, { color: colors.text }]}>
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
                  testID={`step-label-${step.index}`}
                  style={[
                    styles.label,
                    {
                      color: done ? colors.text : colors.textMuted,
                      fontWeight: isCurrent ? '900' : '500',
                    },
                  ]}
                >
                  {step.label}
                </Text>
                {stepHintLine ? (
                  <Text
                    style={[
                      styles.hint,
                      {
                        color:
                          stepHintLine.tone === 'lowStock' ? colors.lowStock : colors.textMuted,
                      },
                    ]}
                  >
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
  terminal: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sentence: { flex: 1, fontSize: 15, fontWeight: '600', lineHeight: 21 },
  step: { flexDirection: 'row', gap: 14 },
  rail: { alignItems: 'center' },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, minHeight: 22, flexGrow: 1, marginVertical: 3 },
  words: { flex: 1, paddingTop: 9, paddingBottom: 14, gap: 3 },
  label: { fontSize: 15, lineHeight: 20 },
  hint: { fontSize: 12.5, lineHeight: 17 },
});
