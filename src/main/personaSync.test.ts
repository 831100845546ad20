/*
 * Checks how changes of the session turn into changes of the social viewer. The step function is
 * tested as a pure fold: it takes the memory of the last step and a session state, and returns the
 * next memory and at most one action. The installer is then tested with a fake session store and
 * mocked social calls, to see those actions carried out when it starts and on each change.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AccountState } from "../data/session/accountStage";
import type { SessionState, SessionUser } from "../data/session/sessionStore";
import { EMPTY_PERSONA_MEMORY, installPersonaSync, nextPersonaStep, socialPersonaOf, type PersonaAction, type SocialPersona } from "./personaSync";

/**
 * Hoisted so the store mock can use it. The mock reads the state on each call, so a test may
 * replace the whole object, but it must then call the listeners itself, as setting the state
 * notifies nobody.
 */
const session = vi.hoisted(() => ({
  state: { user: null, loaded: false } as SessionState,
  listeners: [] as Array<() => void>,
}));

vi.mock("../data/session/sessionStore", () => ({
  getSession: () => session.state,
  subscribeSession: (listener: () => void) => {
    session.listeners.push(listener);
    return () => {};
  },
}));
// Mocked so that the tests see which social call was made without loading or changing the social
// store.
vi.mock("../social/store/socialOnDemand", () => ({ switchSocialViewer: vi.fn(), refreshSocialMe: vi.fn() }));

const { switchSocialViewer, refreshSocialMe } = await import("../social/store/socialOnDemand");

function user(id: string, accountState: AccountState, username?: string): SessionUser {
  // Only the identity, account state and username vary between tests; the rest is fixed filler.
  // Without a username the key is left out altogether.
  return {
    id,
    accountState,
    ...(username === undefined ? {} : { username }),
    mobile: "09120000000",
    canTrade: false,
    canTradeOptions: false,
    mustAddEmail: false,
    mustChangePassword: false,
    hasPassword: true,
    settings: {},
  };
}

const loading: SessionState = { user: null, loaded: false };
const guest: SessionState = { user: null, loaded: true };
const signedIn = (u: SessionUser): SessionState => ({ user: u, loaded: true });

/**
 * Feeds each state the memory left by the one before, since an action depends on what was already
 * applied: guest twice gives one viewer action, then null.
 */
function actionsOf(states: SessionState[]): PersonaAction[] {
  let memory = EMPTY_PERSONA_MEMORY;
  return states.map((state) => {
    const step = nextPersonaStep(memory, state);
    memory = step.memory;
    return step.action;
  });
}

const viewer = (persona: SocialPersona): PersonaAction => ({ kind: "viewer", persona });
const reloadMe: PersonaAction = { kind: "reloadMe" };

describe("socialPersonaOf", () => {
  it.each([
    ["guest", "me_guest"],
    ["active", "me_trader"],
    ["registered", "me_reg"],
    ["sejam", "me_reg"],
    ["pending", "me_reg"],
    ["locked", "me_reg"],
  ] as const)("%s is %s", (stage, persona) => {
    expect(socialPersonaOf(stage)).toBe(persona);
  });
});

describe("nextPersonaStep", () => {
  // A change of persona gives a viewer action; the same persona with another id or username gives
  // only a profile reload. Two account states that share a persona, for the same id and username,
  // give nothing. Signing out puts the guest in between, so the same user coming back is switched
  // to again and not taken as unchanged.
  it.each<[string, SessionState[], PersonaAction[]]>([
    ["nothing happens before the session has loaded", [loading, loading], [null, null]],
    ["a guest becomes the guest viewer once", [loading, guest, guest], [null, viewer("me_guest"), null]],
    ["a guest signing in as registered switches to me_reg", [guest, signedIn(user("1", "REGISTERED", "ali"))], [viewer("me_guest"), viewer("me_reg")]],
    ["an active account is me_trader", [signedIn(user("1", "ACTIVE"))], [viewer("me_trader")]],
    ["an unknown account state counts as locked, so me_reg", [signedIn(user("1", "FROZEN" as AccountState))], [viewer("me_reg")]],
    [
      "another user with the same persona reloads the profile",
      [signedIn(user("1", "REGISTERED", "ali")), signedIn(user("2", "REGISTERED", "sara"))],
      [viewer("me_reg"), reloadMe],
    ],
    [
      "a changed username reloads the profile",
      [signedIn(user("1", "REGISTERED", "ali")), signedIn(user("1", "REGISTERED", "ali2"))],
      [viewer("me_reg"), reloadMe],
    ],
    [
      "the same user again changes nothing",
      [signedIn(user("1", "SEJAM_VERIFIED", "ali")), signedIn(user("1", "BROKER_PENDING", "ali"))],
      [viewer("me_reg"), null],
    ],
    [
      "signing out always returns to me_guest",
      [signedIn(user("1", "ACTIVE", "ali")), guest, signedIn(user("1", "ACTIVE", "ali"))],
      [viewer("me_trader"), viewer("me_guest"), viewer("me_trader")],
    ],
  ])("%s", (_label, states, actions) => {
    expect(actionsOf(states)).toEqual(actions);
  });
});

describe("installPersonaSync", () => {
  // The listener list is emptied as well, so a listener from an earlier installation cannot answer
  // a later test's change.
  beforeEach(() => {
    session.state = loading;
    session.listeners = [];
  });

  it("runs at once and on every session change", () => {
    // Set before installing, because the first switch must come from the state found then, with no
    // listener called.
    session.state = guest;
    installPersonaSync();
    expect(switchSocialViewer).toHaveBeenLastCalledWith("me_guest");

    session.state = signedIn(user("7", "ACTIVE", "trader7"));
    session.listeners.forEach((listener) => listener());
    expect(switchSocialViewer).toHaveBeenLastCalledWith("me_trader");

    // Another user, but still an active one: the persona stays the trader, so the count of
    // switches stays at two, guest and trader, and the profile is reloaded once.
    session.state = signedIn(user("8", "ACTIVE", "trader8"));
    session.listeners.forEach((listener) => listener());
    expect(switchSocialViewer).toHaveBeenCalledTimes(2);
    expect(refreshSocialMe).toHaveBeenCalledTimes(1);
  });
});
