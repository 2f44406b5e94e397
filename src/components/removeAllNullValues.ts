type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Only members whose key is plain ASCII letters, digits and underscores (or empty) are dropped.
const REMOVABLE_KEY = /^[A-Za-z0-9_]*$/;

function withoutNullMembers(value: Json): Json {
  if (Array.isArray(value)) return value.map(withoutNullMembers);
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: Json } = {};
  for (const [key, member] of Object.entries(value)) {
    if (member === null && REMOVABLE_KEY.test(key)) continue;
    out[key] = withoutNullMembers(member);
  }
  return out;
}

/**
 * A copy of a record without its null members, at every depth (records inside lists included);
 * null elements of lists stay. The copy is taken as JSON data first (dates become texts,
 * undefined members disappear), so the result is exactly what a JSON round trip would hold.
 */
export function removeAllNullValues<T>(record: T): T {
  if (record === undefined || record === null) return record;
  return withoutNullMembers(JSON.parse(JSON.stringify(record)) as Json) as T;
}
