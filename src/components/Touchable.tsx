import type { ReactNode } from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { MIN_TAP_SIZE } from './appWidth';

export interface TouchableProps extends Pick<
  TouchableOpacityProps,
  'onPress' | 'onLongPress' | 'disabled' | 'testID' | 'accessibilityHint' | 'accessibilityState' | 'hitSlop'
> {
  /** What a screen reader says: the visible text or a short description. */
  accessibilityLabel?: string;
  /** Always a button; accepted so that callers may say so. */
  accessibilityRole?: 'button';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// However small the drawing inside, the touchable itself is big enough to hit.
const tapTarget: ViewStyle = { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, justifyContent: 'center' };

/** The platform touchable: a ripple on Android, a dimming touchable elsewhere. Always a button. */
export function Touchable({ style: ownStyle, children, ...props }: TouchableProps) {
  const style = [tapTarget, ownStyle];
  if (Platform.OS === 'android') {
    // The native touchable draws on its single child view, so the style goes to that view.
    return (
      <TouchableNativeFeedback
        {...props}
        accessibilityRole="button"
        background={TouchableNativeFeedback.Ripple('rgba(0, 0, 0, 0.2)', false)}
      >
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity {...props} accessibilityRole="button" style={style}>
      {children}
    </TouchableOpacity>
  );
}
