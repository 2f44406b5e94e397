import { getBaseUrl, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { HttpError, httpRequest } from '@/platform/http';
import { log } from '@/platform/log';

/**
 * Registers the stored push token with the backend for the stored session; sends nothing unless both
 * are stored. Storage and address failures are logged here; a failed request is handed to the caller.
 */
export async function updateNotificationToken(): Promise<{ status: number } | undefined> {
  let request: { url: string; pushToken: string; sessionToken: string } | undefined;
  try {
    const pushToken = await storage.getItem(StorageKeys.FCM_TOKEN);
    const sessionToken = await storage.getItem(StorageKeys.TOKEN);
    log('SENDING NOTIFICATION TOKEN...');
    if (pushToken === null || sessionToken === null) return undefined;
    request = { url: `${await getBaseUrl()}/update-notification-token`, pushToken, sessionToken };
  } catch (error) {
    log('SEND NOTIFICAITON TOKEN FAILED', error);
    return undefined;
  }
  // The answer's body is not read: only its status matters.
  const response = await httpRequest(request.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${request.sessionToken}` },
    body: { notificationToken: request.pushToken },
  });
  if (!response.ok) throw new HttpError(response.status, null);
  return { status: response.status };
}
