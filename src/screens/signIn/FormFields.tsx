// Form fields bound to the screen's form state. Each change re-validates the whole form, so that every
// field's message follows the current values.
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { InputMaskWithError, InputWithError } from '@/components';
import type { InputMaskWithErrorProps } from '@/components/InputMaskWithError';
import type { InputWithErrorProps } from '@/components/InputWithError';

/** What decides whether a field's message is shown. */
export interface FieldState {
  /** The customer has left the field. */
  touched: boolean;
  /** A submission has been attempted. */
  submitted: boolean;
  value: unknown;
}

interface BindingProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  /** Validates the whole form. */
  revalidate: () => void;
  /** Also validate the whole form when the field is left. */
  revalidateOnBlur?: boolean;
  showsError: (state: FieldState) => boolean;
}

function useBoundField<T extends FieldValues>({
  control,
  name,
  revalidate,
  revalidateOnBlur,
  showsError,
}: BindingProps<T>) {
  const { field, fieldState, formState } = useController({ control, name });
  return {
    value: typeof field.value === 'string' ? field.value : '',
    error: fieldState.error?.message,
    touched: showsError({
      touched: fieldState.isTouched,
      submitted: formState.isSubmitted,
      value: field.value,
    }),
    handleChange: (text: string) => {
      field.onChange(text);
      revalidate();
    },
    onBlur: () => {
      field.onBlur();
      if (revalidateOnBlur) revalidate();
    },
  };
}

type InputProps = Omit<InputWithErrorProps, 'value' | 'error' | 'touched' | 'handleChange' | 'onBlur'>;

export function FormInput<T extends FieldValues>(props: BindingProps<T> & InputProps) {
  const { control, name, revalidate, revalidateOnBlur, showsError, ...inputProps } = props;
  const bound = useBoundField({ control, name, revalidate, revalidateOnBlur, showsError });
  return <InputWithError {...inputProps} {...bound} />;
}

type MaskProps = Omit<InputMaskWithErrorProps, 'value' | 'error' | 'touched' | 'handleChange' | 'onBlur'>;

export function FormMaskInput<T extends FieldValues>(props: BindingProps<T> & MaskProps) {
  const { control, name, revalidate, revalidateOnBlur, showsError, ...inputProps } = props;
  const bound = useBoundField({ control, name, revalidate, revalidateOnBlur, showsError });
  return <InputMaskWithError {...inputProps} {...bound} />;
}
