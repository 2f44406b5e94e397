import { useTheme } from '@/app/theme';

import { normalizeText } from './normalizeText';
import { ThemedButton } from './ThemedButton';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';

interface DialogButtonProps {
  label: string;
  /** Outlined in the theme's `secondary`; otherwise filled with it. */
  outlined?: boolean;
  width: `${number}%`;
  onPress: () => void;
}

/** A button of a dialog's footer. */
export function DialogButton({ label, outlined, width, onPress }: DialogButtonProps) {
  const { colors } = useTheme();
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      style={{ width, borderRadius: 25, overflow: 'hidden' }}
    >
      <ThemedButton
        bgColor={outlined ? 'transparent' : colors.secondary}
        borderColor={outlined ? colors.secondary : 'transparent'}
        borderWidth={outlined ? 1 : 2}
        paddingVertical={8}
      >
        <ThemedText color={outlined ? colors.secondary : colors.white} bold fontSize={normalizeText(13)}>
          {label}
        </ThemedText>
      </ThemedButton>
    </Touchable>
  );
}

/** Runs the dialog's action and closes it at once, without waiting for work the action starts. */
export function confirmThenClose(onConfirm: (() => unknown) | undefined, onClose: () => void) {
  try {
    onConfirm?.();
  } finally {
    onClose();
  }
}
