import type { AnalyticsProperties } from './analytics';

export interface TrackedEvent {
  event: string;
  properties: AnalyticsProperties;
}

/** Every event the app sent during the current test, in order. */
export const trackedEvents: TrackedEvent[] = [];

export function resetTrackedEvents() {
  trackedEvents.length = 0;
}

export function track(event: string, properties: AnalyticsProperties = {}): void {
  trackedEvents.push({ event, properties });
}
