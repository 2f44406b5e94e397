import type { HttpResponse } from '@/platform/http';

/** The body of an answer the account screens read themselves: its JSON, or null when it is not JSON. */
export function answerBody(response: HttpResponse): unknown {
  try {
    return response.json();
  } catch {
    return null;
  }
}
