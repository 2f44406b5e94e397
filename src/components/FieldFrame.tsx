import type { ReactNode } from 'react';

import { useTheme } from '@/app/theme';

import { normalizeText } from './normalizeText';
import { Row } from './Row';
import { ThemedText } from './ThemedText';

interface FieldFrameProps {
  /** Absent: no label line. */
  label?: string;
  labelMarginTop: number;
  /** The message to show under the field, or nothing. */
  shownError?: string;
  marginVertical?: number;
  children: ReactNode;
}

/** The label above a field and its error line below, as both labelled inputs draw them. */
export function FieldFrame({ label, labelMarginTop, shownError, marginVertical, children }: FieldFrameProps) {
  const { colors } = useTheme();
  return (
    <Row column marginVertical={marginVertical}>
      {label !== undefined && (
        <ThemedText
          color={colors.fontSecondary}
          error={shownError}
          fontSize={normalizeText(11)}
          marginTop={labelMarginTop}
          marginHorizontal={15}
        >
          {label}
        </ThemedText>
      )}
      {children}
      {shownError ? (
        <ThemedText error fontSize={normalizeText(9)} marginTop={3} marginHorizontal={15}>
          {`${shownError} `}
        </ThemedText>
      ) : null}
    </Row>
  );
}

/** The error is shown once the user has left the field and it breaks a rule. */
export function shownErrorOf(
  error: string | null | undefined,
  touched: boolean | undefined,
): string | undefined {
  return touched && error ? error : undefined;
}
