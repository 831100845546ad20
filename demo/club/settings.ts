// The club's switches the server sends with the status; the demo turns every part on, and its test
// surface can turn parts off.
import type { Db } from "../db";

export interface ClubFeatures {
  tradeBack: boolean;
  lottery: boolean;
  engagementEarns: boolean;
}

export const DEMO_FEATURES: ClubFeatures = { tradeBack: true, lottery: true, engagementEarns: true };

export function clubFeaturesOf(db: Db): ClubFeatures {
  const raw = db.prepare("SELECT value FROM club_settings WHERE key = 'features'").pluck().get() as string | undefined;
  if (raw === undefined) return { ...DEMO_FEATURES };
  const stored = JSON.parse(raw) as Partial<ClubFeatures>;
  return { ...DEMO_FEATURES, ...stored };
}

export function setClubFeatures(db: Db, changes: Partial<ClubFeatures>): ClubFeatures {
  const next = { ...clubFeaturesOf(db), ...changes };
  db.prepare("INSERT INTO club_settings (key, value) VALUES ('features', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value").run(JSON.stringify(next));
  return next;
}
