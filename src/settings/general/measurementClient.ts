// The signed-in user's answer to the anonymous count of opened pages.
import { apiGet, apiPut } from "../../data/apiClient";
import { isRecord } from "../../data/replyReaders";
import { DEFAULT_CONSENT, readAnalyticsConsent, type AnalyticsConsent } from "./measurementConsent";

/** `failed` tells a read that did not come from a stored answer; such a read is the default record. */
export type MeasurementRead = AnalyticsConsent & { failed?: true };

/** Never fails: a failed or unreadable reply gives the default record, marked as failed. */
export async function fetchMeasurementConsent(): Promise<MeasurementRead> {
  try {
    const reply = await apiGet("/analytics/measurement");
    if (!isRecord(reply)) return { ...DEFAULT_CONSENT, failed: true };
    return readAnalyticsConsent(reply);
  } catch {
    return { ...DEFAULT_CONSENT, failed: true };
  }
}

export async function saveMeasurementConsent(answer: { measure: boolean; version: string }): Promise<AnalyticsConsent> {
  return readAnalyticsConsent(await apiPut("/analytics/measurement/consent", { measure: answer.measure, version: answer.version }));
}
