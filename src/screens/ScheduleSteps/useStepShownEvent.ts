import { useEffect, useState } from 'react';

import { track, type AnalyticsProperties } from '@/platform/analytics';

/**
 * Sends a step's analytics event when the step is shown, with the choices as they stood then: a
 * choice made on the step itself belongs to the next event, not to this one.
 */
export function useStepShownEvent(event: string, properties: AnalyticsProperties) {
  const [shownWith] = useState(properties);
  useEffect(() => {
    track(event, shownWith);
  }, [event, shownWith]);
}
