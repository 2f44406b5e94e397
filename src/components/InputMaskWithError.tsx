import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { useTheme } from '@/app/theme';

import { FieldFrame, shownErrorOf } from './FieldFrame';
import { applyMask } from './mask';
import { ThemedInput } from './ThemedInput';

export interface InputMaskWithErrorProps extends Omit<TextInputProps, 'onChangeText'> {
  label: string;
  /** Bracket-notation pattern, e.g. `PHONE_MASK`. */
  mask: string;
  error?: string | null;
  touched?: boolean;
  /** Receives the text as displayed, decoration included. */
  handleChange?: (text: string) => void;
  marginVertical?: number;
  /** Older name of `autoComplete`. */
  autoCompleteType?: TextInputProps['autoComplete'];
  ref?: Ref<TextInput>;
}

/** A labelled masked field with its error line: whatever is typed is shown through the mask. */
export function InputMaskWithError({
  label,
  mask,
  error,
  touched,
  handleChange,
  marginVertical,
  autoCompleteType,
  value,
  ...fieldProps
}: InputMaskWithErrorProps) {
  const { colors } = useTheme();
  const shownError = shownErrorOf(error, touched);
  return (
    <FieldFrame
      label={`${label} `}
      labelMarginTop={20}
      shownError={shownError}
      marginVertical={marginVertical}
    >
      <ThemedInput
        accessibilityLabel={label}
        autoComplete={autoCompleteType}
        {...fieldProps}
        value={value === undefined ? undefined : applyMask(mask, value)}
        color={colors.fontSecondary}
        borderColor={colors.fontSecondary}
        error={shownError}
        // ThemedInput draws its text at (fontSize - 4) scaled: 15 scaled here.
        fontSize={19}
        paddingVertical={10}
        onChangeText={(text) => handleChange?.(applyMask(mask, text))}
      />
    </FieldFrame>
  );
}
