import { useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useColors } from '@/state/AppProvider';
import { radius } from '@/theme';
import { Label } from './Label';
import { Text } from './Text';

/** A labelled text input, with its error below it. */
export type FieldProps = TextInputProps & {
  label: string;
  error?: string;
  /** The field's box around label, input and error; a form's fields stand 14 apart by default. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The label read out without the "required" star; the star is for the eye. */
function spokenLabel(label: string): string {
  return label.replace(/\s*\*$/, '');
}

export function Field({
  label,
  error,
  multiline,
  style,
  containerStyle,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const colors = useColors();
  const errorId = useId();
  // The border shows the focus, as the search field's does; a browser draws no ring on a field.
  const [focused, setFocused] = useState(false);
  // The error is read with the field: described by it on the web, as its hint on Android.
  const errorRead = !error
    ? null
    : Platform.OS === 'web'
      ? { 'aria-describedby': errorId }
      : { accessibilityHint: error };
  return (
    <View style={[styles.field, containerStyle]}>
      <Label>{label}</Label>
      <TextInput
        accessibilityLabel={spokenLabel(label)}
        aria-invalid={Boolean(error)}
        {...errorRead}
        placeholderTextColor={colors.textMuted}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline && styles.multiline,
          {
            backgroundColor: colors.surface,
            color: colors.text,
            borderColor: focused ? colors.primary : error ? colors.danger : colors.border,
          },
          style,
        ]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
      />
      {error ? (
        <Text
          nativeID={errorId}
          tone="danger"
          size="xs"
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  input: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
  },
  multiline: { minHeight: 80 },
  error: { marginTop: 5 },
});
