/*
 * Joins a themed input to the frame that draws its label and error line. One `shownErrorOf` result
 * feeds both, so the coloured border and the message appear together. Caller props are spread
 * after the accessibility label and `autoComplete`, so they can replace those two, but before the
 * colours, padding and change handler, which win.
 */
import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { useTheme } from '@/app/theme';

import { FieldFrame, shownErrorOf } from './FieldFrame';
import { ThemedInput } from './ThemedInput';

export interface InputWithErrorProps extends Omit<TextInputProps, 'onChangeText'> {
  label?: string;
  error?: string | null;
  /** Whether the user has left the field. */
  touched?: boolean;
  handleChange?: (text: string) => void;
  marginVertical?: number;
  /** Older name of `autoComplete`. */
  autoCompleteType?: TextInputProps['autoComplete'];
  ref?: Ref<TextInput>;
}

/** A labelled text field with its error line. */
export function InputWithError({
  label,
  error,
  touched,
  handleChange,
  marginVertical,
  autoCompleteType,
  ...fieldProps
}: InputWithErrorProps) {
  const { colors } = useTheme();
  // An error whose `touched` is false or unset becomes undefined here, so neither border nor
  // message shows.
  const shownError = shownErrorOf(error, touched);
  return (
    <FieldFrame label={label} labelMarginTop={30} shownError={shownError} marginVertical={marginVertical}>
      <ThemedInput
        accessibilityLabel={label ?? fieldProps.placeholder}
        autoComplete={autoCompleteType}
        {...fieldProps}
        placeholderTextColor={colors.darkFontSecondary}
        borderColor={colors.fontSecondary}
        error={shownError}
        paddingVertical={10}
        onChangeText={handleChange}
      />
    </FieldFrame>
  );
}
