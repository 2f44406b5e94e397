/** On phones the screen reader already skips hidden subtrees and nothing takes keyboard focus: nothing to do. */
export function useInertWhereHidden(): void {}
