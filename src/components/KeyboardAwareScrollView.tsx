// A form's scrolling page that keeps the keyboard off the field being typed: the page shrinks above
// the keyboard, and a field that gains focus (or is covered when the keyboard opens) is scrolled into
// view with room under it for its error line and what follows.
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type TextInput,
} from 'react-native';

import { revealOffset } from './keyboardReveal';

/** What a field hands over when it gains focus: something that can measure itself. */
export type RevealTarget = Pick<TextInput, 'measureLayout'>;

const RevealContext = createContext<((field: RevealTarget | null) => void) | null>(null);

/** The page's reveal, for a field inside a `KeyboardAwareScrollView` (null elsewhere). */
export const useRevealOnFocus = () => useContext(RevealContext);

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  children: ReactNode;
  ref?: React.Ref<ScrollView>;
}

export function KeyboardAwareScrollView({ children, ref, style, ...props }: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollView | null>(null);
  const viewport = useRef(0);
  const scrollY = useRef(0);
  const focused = useRef<RevealTarget | null>(null);

  const reveal = useCallback((field: RevealTarget | null) => {
    focused.current = field;
    // Measured against the page's frame: layout ignores the scrolling, so this is the place within
    // the content.
    const page = scroll.current?.getNativeScrollRef();
    if (!field || !page) return;
    field.measureLayout(
      page,
      (_left, top, _width, height) => {
        const y = revealOffset({ top, height, scrollY: scrollY.current, viewport: viewport.current });
        if (y !== null) scroll.current?.scrollTo({ y, animated: true });
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    // The page has shrunk by then: the focused field may now be under the keyboard.
    const subscription = Keyboard.addListener('keyboardDidShow', () => reveal(focused.current));
    return () => subscription.remove();
  }, [reveal]);

  return (
    // Edge to edge (Android 15 and later) the window no longer shrinks for the keyboard on either
    // phone: the page pads itself above it.
    <KeyboardAvoidingView behavior="padding" style={styles.frame}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...props}
        ref={(node) => {
          scroll.current = node;
          if (typeof ref === 'function') ref(node);
          else if (ref) ref.current = node;
        }}
        style={style}
        onLayout={(event) => {
          viewport.current = event.nativeEvent.layout.height;
          props.onLayout?.(event);
        }}
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
          props.onScroll?.(event);
        }}
      >
        <RevealContext value={reveal}>{children}</RevealContext>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
});
