import { useCallback, useEffect, useRef, useState } from "react";
import { showToast } from "../../ui/overlays/toastStore";
import { DEFAULT_ANNOUNCEMENT_CHANNELS, type NotificationPreferences } from "./notificationPreferences";
import { fetchNotificationPreferences, saveNotificationPreferences } from "./notificationPreferencesClient";

export const SAVE_FAILED = "ذخیره تنظیمات اعلان ناموفق بود";

/**
 * The record on view and its saves. Saves go one at a time: a change made while one is on its way is sent
 * after it, so the record on view ends equal to the last one sent; a failure puts back the last one the
 * service confirmed.
 */
export function useNotificationPreferences() {
  const [record, setRecord] = useState<NotificationPreferences>(DEFAULT_ANNOUNCEMENT_CHANNELS);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [reads, setReads] = useState(0);
  const confirmed = useRef<NotificationPreferences>(DEFAULT_ANNOUNCEMENT_CHANNELS);
  const wanted = useRef<NotificationPreferences | null>(null);
  const sending = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    setFailed(false);
    fetchNotificationPreferences().then(
      (read) => {
        if (!current) return;
        confirmed.current = read;
        setRecord(read);
        setLoaded(true);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [reads]);

  const send = useCallback(async () => {
    sending.current = true;
    setSaving(true);
    try {
      while (wanted.current !== null) {
        const next = wanted.current;
        const stored = await saveNotificationPreferences(next);
        confirmed.current = stored;
        if (wanted.current === next) {
          wanted.current = null;
          if (live.current) setRecord(stored);
        }
      }
    } catch {
      wanted.current = null;
      if (live.current) setRecord(confirmed.current);
      showToast({ kind: "error", title: SAVE_FAILED });
    } finally {
      sending.current = false;
      if (live.current) setSaving(false);
    }
  }, []);

  const change = (next: NotificationPreferences) => {
    wanted.current = next;
    setRecord(next);
    if (!sending.current) void send();
  };

  return { record, loaded, failed, saving, change, retry: () => setReads((count) => count + 1) };
}
