function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The value a field takes when `update` is merged into `current`: two plain records merge key by key,
 * recursively, keeping the fields `update` lacks; anything else (a list, null, a text, a number,
 * undefined) replaces the old value unchanged. Neither argument is changed.
 */
export function deepMerge<T>(current: unknown, update: T): T {
  if (!isPlainRecord(current) || !isPlainRecord(update)) return update;
  const merged: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(update)) {
    merged[key] = deepMerge(current[key], value);
  }
  return merged as T;
}
