/*
 * Table tests that follow one path: an account state and an optional flow step become a progress
 * record, and the record becomes the step states and the fill of the track. The first table checks
 * the record alone. The second passes the record through both derived functions, so a wrong count
 * there shows up in the states as well as in the percentage.
 */
import { describe, expect, it } from "vitest";
import type { AccountState } from "../data/session/accountStage";
import {
  registrationProgress,
  registrationStepState,
  registrationTrackPercent,
  type RegistrationStepState,
} from "./activationProgress";

/**
 * Accepting any string lets a row use a state outside the known union, such as FROZEN, without a
 * cast.
 */
const userAt = (accountState: AccountState | string) => ({ accountState });

describe("registrationProgress", () => {
  // The last three columns are done, current and error. The account state sets the starting
  // numbers and the flow step may then override them: REGISTERED starts at 1 and 1, "review" moves
  // only current to 2, while "pending" sets both to 3.
  it.each<[string, ReturnType<typeof userAt> | null, string | undefined, number, number, boolean]>([
    ["guest", null, undefined, 0, 0, false],
    ["registered", userAt("REGISTERED"), undefined, 1, 1, false],
    ["sejam", userAt("SEJAM_VERIFIED"), undefined, 2, 2, false],
    ["pending", userAt("BROKER_PENDING"), undefined, 3, 3, false],
    ["active", userAt("ACTIVE"), undefined, 4, -1, false],
    ["locked", userAt("LOCKED"), undefined, 1, 1, true],
    ["an unknown state counts as locked", userAt("FROZEN"), undefined, 1, 1, true],
    ["registered, flow at national", userAt("REGISTERED"), "national", 1, 1, false],
    ["registered, flow at sejam_otp", userAt("REGISTERED"), "sejam_otp", 1, 1, false],
    ["registered, flow at review skips ahead", userAt("REGISTERED"), "review", 1, 2, false],
    ["sejam, flow at email", userAt("SEJAM_VERIFIED"), "email", 2, 2, false],
    ["sejam, flow at pending", userAt("SEJAM_VERIFIED"), "pending", 3, 3, false],
    ["pending, flow already active", userAt("BROKER_PENDING"), "active", 4, -1, false],
    ["sejam, flow blocked", userAt("SEJAM_VERIFIED"), "blocked", 2, 2, true],
    ["active, an unknown flow step changes nothing", userAt("ACTIVE"), "archived", 4, -1, false],
    ["locked stays failed whatever the flow says", userAt("LOCKED"), "review", 1, 2, true],
  ])("%s", (_case, user, step, done, current, error) => {
    expect(registrationProgress(user, step)).toEqual({ done, current, error });
  });
});

const statesOf = (progress: ReturnType<typeof registrationProgress>): RegistrationStepState[] =>
  [0, 1, 2, 3].map((index) => registrationStepState(index, progress));

describe("step states and the track", () => {
  it.each<[string, ReturnType<typeof userAt> | null, string | undefined, RegistrationStepState[], number]>([
    ["active user", userAt("ACTIVE"), undefined, ["done", "done", "done", "done"], 100],
    ["registered user at national", userAt("REGISTERED"), "national", ["done", "current", "todo", "todo"], 37.5],
    ["locked user", userAt("LOCKED"), undefined, ["done", "error", "todo", "todo"], 37.5],
    ["sejam user, flow blocked", userAt("SEJAM_VERIFIED"), "blocked", ["done", "done", "error", "todo"], 62.5],
    ["registered user, flow at review", userAt("REGISTERED"), "review", ["done", "todo", "current", "todo"], 62.5],
    ["guest", null, undefined, ["current", "todo", "todo", "todo"], 12.5],
    ["pending user", userAt("BROKER_PENDING"), undefined, ["done", "done", "done", "current"], 87.5],
  ])("%s", (_case, user, step, states, track) => {
    const progress = registrationProgress(user, step);
    expect(statesOf(progress)).toEqual(states);
    expect(registrationTrackPercent(progress)).toBe(track);
  });

  // The record is written by hand because registrationProgress returns current −1 only together
  // with done 4, which could show nothing but 100.
  it("without a current step the track shows the completed share", () => {
    expect(registrationTrackPercent({ done: 2, current: -1, error: false })).toBe(50);
  });
});
