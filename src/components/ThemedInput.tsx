/*
 * Draws a themed text field and ties its focus to the scrolling page around it. The node is kept
 * in a local ref as well as passed to the caller's, because `reveal` needs it to measure the
 * field. Outside a `KeyboardAwareScrollView` the context is null, and focus just runs the caller's
 * handler. `style` comes last, so it can override the themed values, even the error border.
 */
import { useRef, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '@/app/theme';

import { MIN_TAP_SIZE } from './appWidth';
import { fontFor } from './fonts';
import { useRevealOnFocus } from './KeyboardAwareScrollView';
import { normalizeText } from './normalizeText';

export interface ThemedInputProps extends TextInputProps {
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  bgColor?: string;
  color?: string;
  /** The field's text is this less 4, scaled. */
  fontSize?: number;
  /**
   * Scaled by `normalizeText`, while both paddings are used as given.
   */
  marginVertical?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  bold?: boolean;
  bolder?: boolean;
  /** Truthy: the border takes the error colour. */
  error?: unknown;
  ref?: Ref<TextInput>;
}

/** A full-width, rounded single-line text field. */
export function ThemedInput({
  borderColor,
  borderWidth = 1,
  borderRadius = 25,
  bgColor = 'transparent',
  color,
  fontSize = 19,
  marginVertical = 0,
  paddingVertical = 13,
  paddingHorizontal = 25,
  bold,
  bolder,
  error,
  style,
  ref,
  onFocus,
  ...props
}: ThemedInputProps) {
  const { colors } = useTheme();
  const field = useRef<TextInput | null>(null);
  const reveal = useRevealOnFocus();
  return (
    <TextInput
      {...props}
      ref={(node) => {
        // React passes null on unmount, which empties both refs.
        field.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      }}
      onFocus={(event) => {
        // `onFocus` was taken out of `props`, so the caller's handler runs only because it is
        // called here.
        onFocus?.(event);
        // Inside a form's page: scrolled clear of the keyboard.
        reveal?.(field.current);
      }}
      style={[
        {
          width: '100%',
          minHeight: MIN_TAP_SIZE,
          borderColor: error ? colors.error : (borderColor ?? colors.white),
          borderWidth,
          borderRadius,
          backgroundColor: bgColor,
          color: color ?? colors.white,
          fontSize: normalizeText(fontSize - 4),
          marginVertical: normalizeText(marginVertical),
          paddingVertical,
          paddingHorizontal,
          ...fontFor({ bold, bolder }),
        },
        style,
      ]}
    />
  );
}
