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

/** The error is read with the field: described by it on the web, as its hint on Android. */
function errorReading(error: string | undefined, errorId: string) {
  if (!error) return null;
  return Platform.OS === 'web' ? { 'aria-describedby': errorId } : { accessibilityHint: error };
}

/** Whether the input has the focus, with the caller's own focus and blur handlers still called. */
function useFocus(onFocus: TextInputProps['onFocus'], onBlur: TextInputProps['onBlur']) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: ((event) => {
      setFocused(true);
      onFocus?.(event);
    }) satisfies TextInputProps['onFocus'],
    onBlur: ((event) => {
      setFocused(false);
      onBlur?.(event);
    }) satisfies TextInputProps['onBlur'],
  };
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
  const focus = useFocus(onFocus, onBlur);
  return (
    <View style={[styles.field, containerStyle]}>
      <Label>{label}</Label>
      <TextInput
        accessibilityLabel={spokenLabel(label)}
        aria-invalid={Boolean(error)}
        {...errorReading(error, errorId)}
        placeholderTextColor={colors.textMuted}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline && styles.multiline,
          {
            backgroundColor: colors.surface,
            color: colors.text,
            borderColor: focus.focused ? colors.primary : error ? colors.danger : colors.border,
          },
          style,
        ]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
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
