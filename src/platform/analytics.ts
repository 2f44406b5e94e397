// Usage analytics: booking events posted to the analytics service. Sending never holds up the
// caller and never fails towards it.
import { buildSettings } from './buildSettings';
import { httpRequest } from './http';
import { log } from './log';

export type AnalyticsProperties = Record<string, string | undefined>;

async function send(event: string, properties: AnalyticsProperties): Promise<void> {
  try {
    const response = await httpRequest(buildSettings.ANALYTICS_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { event, properties },
    });
    if (!response.ok) log('Analytics event rejected', { event, status: response.status });
  } catch (error) {
    log('Analytics event not sent', error);
  }
}

/** Hands one event to the analytics service; callers do not wait for it. */
export function track(event: string, properties: AnalyticsProperties = {}): void {
  void send(event, properties);
}
