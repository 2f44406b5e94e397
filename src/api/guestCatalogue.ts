// The guest catalogue's two plain requests. Start-up sends them as soon as it knows the shop's backend
// address, so that the guest home's lists do not wait for the start-up routing first; the lists then
// take those answers instead of asking again.
import { getBaseUrl, isUsableAddress, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { httpRequest, type HttpResponse } from '@/platform/http';

export type GuestCataloguePath = '/professionals' | '/services';

const PATHS: GuestCataloguePath[] = ['/professionals', '/services'];

/** An early answer older than this (counted from its request) is not used: the list asks afresh. */
const PREFETCH_KEPT_MS = 30_000;

const prefetched = new Map<string, { answer: Promise<HttpResponse>; sentAt: number }>();

/** Sends both guest catalogue requests to `baseUrl` now, unless a session is stored (a signed-in home). */
export async function prefetchGuestCatalogue(baseUrl: string): Promise<void> {
  if (!isUsableAddress(baseUrl)) return;
  if ((await storage.getItem(StorageKeys.TOKEN)) !== null) return;
  for (const path of PATHS) {
    const url = `${baseUrl}${path}`;
    if (prefetched.has(url)) continue;
    const answer = httpRequest(url);
    // A failure is the list's to see when it takes the answer.
    answer.catch(() => {});
    prefetched.set(url, { answer, sentAt: Date.now() });
  }
}

/** A guest catalogue request to the current shop: the early answer when there is a recent one (used once), else a new one. */
export async function guestCatalogueRequest(path: GuestCataloguePath): Promise<HttpResponse> {
  const url = `${await getBaseUrl()}${path}`;
  const early = prefetched.get(url);
  prefetched.delete(url);
  if (early && Date.now() - early.sentAt <= PREFETCH_KEPT_MS) return early.answer;
  return httpRequest(url);
}

/** Tests start without early answers. */
export function forgetPrefetchedGuestCatalogue() {
  prefetched.clear();
}
