// The member's club status, read on a visit that opens on the club's home as soon as the session is known,
// beside the first draw: the home's own first load would ask only once it has drawn, a turn behind the session.
import { onSessionKnown } from "../data/session/sessionKnown";
import { getSession } from "../data/session/sessionState";
import { fetchClubMe } from "./clubClient";
import type { ClubStatus } from "./clubRecords";

/** How long an early answer stays the screen's: past it the screen reads afresh. */
export const EARLY_CLUB_MS = 10_000;

let early: { userId: string; at: number; status: Promise<ClubStatus> } | null = null;

/** The early answer, once, when it was asked for this user within the last moments; else none. */
export function takeEarlyClubMe(now: number = Date.now()): Promise<ClubStatus> | null {
  const taken = early;
  early = null;
  if (taken === null || now - taken.at > EARLY_CLUB_MS) return null;
  return getSession().user?.id === taken.userId ? taken.status : null;
}

const CLUB_HOME_PATH = /^\/club\/?$/;

/** On the club home's address, reads the member's status once the session is known and names a member; elsewhere nothing. */
export function startEarlyClubMe(pathname: string): void {
  if (!CLUB_HOME_PATH.test(pathname)) return;
  onSessionKnown((session) => {
    const user = session?.user;
    if (!user) return;
    const status = fetchClubMe();
    // A failure is the screen's to show when it takes the answer; unclaimed, it stays quiet.
    status.catch(() => undefined);
    early = { userId: user.id, at: Date.now(), status };
  });
}
