// Keeps the social network's viewer persona in step with who is signed in.
import { accountStageOf, type AccountStage } from "../data/session/accessGates";
import { getSession, subscribeSession, type SessionState, type SessionUser } from "../data/session/sessionStore";
import { refreshSocialMe, switchSocialViewer } from "../social/store/socialOnDemand";

export type SocialPersona = "me_guest" | "me_reg" | "me_trader";

/**
 * Guest and active have a persona of their own; whatever other stage arrives falls through to
 * me_reg.
 */
export function socialPersonaOf(stage: AccountStage): SocialPersona {
  if (stage === "guest") return "me_guest";
  if (stage === "active") return "me_trader";
  return "me_reg";
}

/**
 * Joins id and username, so a rename under the same id counts as a new identity: 7|ali and then
 * 7|reza differ. No user gives the empty string.
 */
export function userIdentityOf(user: SessionUser | null): string {
  return user ? `${user.id}|${user.username ?? ""}` : "";
}

export interface PersonaMemory {
  persona: string;
  identity: string;
}

export type PersonaAction = { kind: "viewer"; persona: SocialPersona } | { kind: "reloadMe" } | null;

/**
 * The empty persona equals no SocialPersona, so the first loaded session yields a viewer action.
 */
export const EMPTY_PERSONA_MEMORY: PersonaMemory = { persona: "", identity: "" };

/** One session change: what the social store must hear and what to remember. */
export function nextPersonaStep(memory: PersonaMemory, session: SessionState): { memory: PersonaMemory; action: PersonaAction } {
  // An unloaded session leaves the memory as it was, so no persona is chosen from a user not yet
  // known.
  if (!session.loaded) return { memory, action: null };
  const persona = socialPersonaOf(accountStageOf(session.user));
  const identity = userIdentityOf(session.user);
  // Comes before the identity check and stores both values, so one sign-in gives a viewer switch
  // and no reloadMe after it.
  if (persona !== memory.persona) return { memory: { persona, identity }, action: { kind: "viewer", persona } };
  if (identity !== "" && identity !== memory.identity) return { memory: { ...memory, identity }, action: { kind: "reloadMe" } };
  return { memory, action: null };
}

export function installPersonaSync(): void {
  let memory = EMPTY_PERSONA_MEMORY;
  const sync = () => {
    const step = nextPersonaStep(memory, getSession());
    memory = step.memory;
    if (step.action?.kind === "viewer") switchSocialViewer(step.action.persona);
    else if (step.action?.kind === "reloadMe") refreshSocialMe();
  };
  // Applies the current session at once; the subscription then covers later changes.
  sync();
  subscribeSession(sync);
}
