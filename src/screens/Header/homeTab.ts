interface NavigatorState {
  type?: string;
  routes: readonly { name: string }[];
}

/**
 * The home stack's tabs, when a screen (the booking wizard) stands over them: the way home from there
 * goes back to them, on their home tab, the wizard leaving the stack. Undefined when nothing stands
 * over the tabs, or for a navigator other than the home stack.
 */
export function tabsUnderWizard(stack: NavigatorState | undefined): string | undefined {
  return stack?.type === 'stack' && stack.routes.length > 1 ? stack.routes[0]?.name : undefined;
}
