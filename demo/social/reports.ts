// Reports of posts and accounts: kept for the service's moderators, readable only through the test surface.
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { SOCIAL_MESSAGES } from "./context";
import type { Viewer } from "./service";
import { optionalText } from "./validation";

export const MAX_REASON = 200;
export const MAX_DESCRIPTION = 1000;
/**
 * The profile route applies this limit to account names too, and the pro request uses
 * MAX_DESCRIPTION for its reason, so a change here reaches beyond reports.
 */
export const MAX_NAME = 50;

export interface StoredSocialReport {
  reporterId: string;
  reporterName: string;
  targetKind: "post" | "user";
  targetId: string;
  reason: string;
  description: string | null;
}

export function saveReport(db: Db, viewer: Viewer, kind: "post" | "user", targetId: string, body: Record<string, unknown>): void {
  const reason = optionalText(body.reason, "reason", MAX_REASON);
  // The reason is the one required field: a missing or empty one ends here, before anything is
  // written.
  if (!reason) throw new HttpError(400, SOCIAL_MESSAGES.badReason, { error: "invalid_reason" });
  const description = optionalText(body.description, "description", MAX_DESCRIPTION);
  // A name in the body is stored in preference to the account's own. The id stored beside it comes
  // from the viewer, so that column identifies the reporting account.
  const reporterName = optionalText(body.reporterName, "reporterName", MAX_NAME) ?? viewer.name;
  db.prepare("INSERT INTO social_reports (reporter_id, reporter_name, target_kind, target_id, reason, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
    viewer.id,
    reporterName,
    kind,
    targetId,
    reason,
    description ?? null,
    now(),
  );
}

export function storedReports(db: Db): StoredSocialReport[] {
  // The aliases turn column names into the keys of StoredSocialReport, which the cast relies on.
  // Rows come in order of seq.
  return db
    .prepare("SELECT reporter_id AS reporterId, reporter_name AS reporterName, target_kind AS targetKind, target_id AS targetId, reason, description FROM social_reports ORDER BY seq")
    .all() as StoredSocialReport[];
}
