import type { ServedFrom, SharedLink, ShareLink, ShareOutcome } from './share';

/** Every link shared in a test, in order; the outcome the fake answers with. */
export const sharedLinks: SharedLink[] = [];
let outcome: ShareOutcome = 'copied';

export const shareLink: ShareLink = async (link) => {
  sharedLinks.push(link);
  return outcome;
};

export const servedFrom: ServedFrom = () => undefined;

export function setShareOutcome(next: ShareOutcome) {
  outcome = next;
}

export function resetShare() {
  sharedLinks.length = 0;
  outcome = 'copied';
}
