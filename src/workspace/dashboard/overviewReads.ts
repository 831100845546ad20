// The overview's reads: the trade sync, then the overview, the journal and the layout together. A visit that
// opens on the overview asks for them as soon as the session is known, beside the first render; the
// screen's first load takes that answer over when it was asked in the same trading mode, moments before.
import { evaluateGate } from "../../data/session/accessGates";
import { onSessionKnown } from "../../data/session/sessionKnown";
import { getSession } from "../../data/session/sessionState";
import { tradingModeKey } from "../../data/virtualMode";
import type { JournalList, LayoutReply, WorkspaceOverview } from "../records/workspaceRecords";
import { fetchJournal, fetchWorkspaceLayout, fetchWorkspaceOverview, syncWorkspace } from "../workspaceClient";

export interface OverviewReplies {
  overview: PromiseSettledResult<WorkspaceOverview>;
  journal: PromiseSettledResult<JournalList>;
  layout: PromiseSettledResult<LayoutReply>;
}

/** How long an early answer stays the screen's: past it the screen reads afresh. */
export const EARLY_OVERVIEW_MS = 10_000;

export async function readOverview(): Promise<OverviewReplies> {
  // A failed sync is ignored: the overview is read anyway.
  await syncWorkspace().catch(() => undefined);
  const [overview, journal, layout] = await Promise.allSettled([fetchWorkspaceOverview(), fetchJournal(), fetchWorkspaceLayout()]);
  return { overview, journal, layout };
}

interface EarlyOverview {
  modeKey: string;
  userId: string;
  at: number;
  replies: Promise<OverviewReplies>;
  /** The replies once they are all in. */
  settled?: OverviewReplies;
}

let early: EarlyOverview | null = null;
// Settles once the session is known and the early read, if one started, has its replies.
let earlyDone: Promise<void> = Promise.resolve();

const isTheScreens = (taken: EarlyOverview, modeKey: string, now: number) =>
  taken.modeKey === modeKey && now - taken.at <= EARLY_OVERVIEW_MS && getSession().user?.id === taken.userId;

/** The early answer, once, when it was asked for this user in `modeKey` within the last moments; else none. */
export function takeEarlyOverview(modeKey: string, now: number = Date.now()): Promise<OverviewReplies> | null {
  const taken = early;
  early = null;
  return taken !== null && isTheScreens(taken, modeKey, now) ? taken.replies : null;
}

/** The early answer when all its replies are in already, taken as `takeEarlyOverview` takes it; else none, and it stays. */
export function takeSettledEarlyOverview(modeKey: string, now: number = Date.now()): OverviewReplies | null {
  if (early?.settled === undefined) return null;
  const taken = early;
  early = null;
  return isTheScreens(taken, modeKey, now) ? (taken.settled ?? null) : null;
}

/** Settles once the early read has its replies, or once the session is known and none started. */
export function whenEarlyOverviewSettled(): Promise<void> {
  return earlyDone;
}

const OVERVIEW_PATH = /^\/workspace\/?$/;

/** On the overview's address, reads it once the session is known and lets the user in; other paths read nothing. */
export function startEarlyOverview(pathname: string = globalThis.location?.pathname ?? ""): void {
  if (!OVERVIEW_PATH.test(pathname)) return;
  let done: () => void = () => {};
  earlyDone = new Promise<void>((resolve) => (done = resolve));
  onSessionKnown((session) => {
    const user = session?.user;
    if (!user || !evaluateGate(user, "workspace").allowed) return done();
    const started: EarlyOverview = { modeKey: tradingModeKey(), userId: user.id, at: Date.now(), replies: readOverview() };
    early = started;
    // readOverview settles every read, so it never rejects.
    void started.replies.then((replies) => {
      started.settled = replies;
      done();
    });
  });
}
