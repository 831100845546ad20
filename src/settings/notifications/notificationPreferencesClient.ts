// Reads and saves the whole announcement record of the signed-in user.
import { apiGet, apiPut } from "../../data/apiClient";
import { readNotificationPreferences, type NotificationPreferences } from "./notificationPreferences";

/**
 * A reply that is not a record reads as the defaults; a failed request rejects to the caller.
 */
export async function fetchNotificationPreferences(): Promise<NotificationPreferences> {
  return readNotificationPreferences(await apiGet("/notifications/preferences"));
}

/**
 * Returns the record as the service answered it, which the hook then treats as confirmed.
 */
export async function saveNotificationPreferences(record: NotificationPreferences): Promise<NotificationPreferences> {
  return readNotificationPreferences(await apiPut("/notifications/preferences", record));
}
