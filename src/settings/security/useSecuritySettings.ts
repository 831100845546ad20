import { useCallback, useEffect, useState } from "react";
import { EMPTY_SECURITY_SETTINGS, fetchSecuritySettings, type SecuritySettings } from "../../data/session/accountSecurity";
import { useSession } from "../../data/session/sessionState";

export interface SecuritySettingsState {
  settings: SecuritySettings;
  /** The read failed: the second factors are unknown, not off. */
  failed: boolean;
  /** Every answer that carries the whole record replaces it. */
  replace: (settings: SecuritySettings) => void;
  retry: () => void;
}

/** Read on entry and for each signed-in user; the defaults show until the answer, without a placeholder. */
export function useSecuritySettings(): SecuritySettingsState {
  const { user } = useSession();
  const userId = user?.id ?? null;
  const [settings, setSettings] = useState<SecuritySettings>(EMPTY_SECURITY_SETTINGS);
  const [failed, setFailed] = useState(false);
  const [reads, setReads] = useState(0);
  useEffect(() => {
    let live = true;
    fetchSecuritySettings().then(
      (answer) => {
        if (live) setSettings(answer);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [userId, reads]);
  const retry = useCallback(() => {
    setFailed(false);
    setReads((count) => count + 1);
  }, []);
  return { settings, failed, replace: setSettings, retry };
}
