import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

type ChainedFieldProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  ref: (field: TextInput | null) => void;
};

/**
 * A form's fields in order: the keyboard's key on each one moves to the next field ("next"), and on
 * the last it submits the form. `fieldAt(i)` gives the i-th field its properties.
 */
export function useFieldChain(count: number, submit: () => void): (index: number) => ChainedFieldProps {
  const fields = useRef<(TextInput | null)[]>([]);
  return (index) => {
    const last = index === count - 1;
    return {
      ref: (field) => {
        fields.current[index] = field;
      },
      returnKeyType: last ? 'go' : 'next',
      // Keeps the keyboard up between fields; the last one closes it.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => (last ? submit() : fields.current[index + 1]?.focus()),
    };
  };
}
