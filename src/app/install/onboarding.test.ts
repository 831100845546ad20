/*
 * Checks the rules behind the first-launch introduction: parsing the stored record, deciding
 * whether to show it, reading a swipe and counting pictures. These four run as plain functions on
 * tables of inputs, with no page rendered. The storage tests go through localStorage, where a
 * later read depends on what an earlier call managed to write.
 */
import { describe, expect, it, vi } from "vitest";
import {
  decideOnboarding,
  markOnboardingDone,
  ONBOARDING_KEY,
  ONBOARDING_PROBE_KEY,
  onboardingStorageAvailable,
  parseOnboardingState,
  picturesToDraw,
  readOnboardingState,
  swipeDirection,
  type OnboardingContext,
} from "./onboarding";

/** A guest's first launch inside the Android shell, session loaded. */
function ctx(overrides: Partial<OnboardingContext> = {}): OnboardingContext {
  // The overrides are spread last, so a table row names only the fields in which it differs from a
  // context that yields "show".
  return {
    nativeShell: true,
    standalone: false,
    bot: false,
    sessionLoaded: true,
    signedIn: false,
    storageAvailable: true,
    forced: false,
    ...overrides,
  };
}

/**
 * Flattens the decision to one string, "show" or the refusal reason, so that a row needs a single
 * expected value.
 */
const outcome = (done: boolean, context: OnboardingContext) => {
  const decision = decideOnboarding({ v: 1, done }, context);
  return decision.show ? "show" : decision.reason;
};

describe("parseOnboardingState", () => {
  // Only version 1 with a boolean true counts as done. The text "true" is valid JSON but no
  // object, and the string "true" inside a record fails the strict comparison.
  it.each([
    [null, false],
    ["", false],
    ["{no", false],
    ["true", false],
    [JSON.stringify({ v: 2, done: true }), false],
    [JSON.stringify({ v: 1, done: "true" }), false],
    [JSON.stringify({ v: 1, done: true }), true],
  ])("%s reads as done %s", (text, done) => {
    expect(parseOnboardingState(text)).toEqual({ v: 1, done });
  });
});

describe("decideOnboarding", () => {
  // Rows that break two rules at once pin the order: a forced crawler still gives "bot", because
  // that check comes before any that `forced` can skip.
  it.each<[string, boolean, Partial<OnboardingContext>, string]>([
    ["a guest's first launch in the shell", false, {}, "show"],
    ["a guest's first launch installed", false, { nativeShell: false, standalone: true }, "show"],
    ["the second launch", true, {}, "seen"],
    ["a crawler, even forced", false, { bot: true, forced: true }, "bot"],
    ["no storage, even forced", false, { storageAvailable: false, forced: true }, "no-storage"],
    ["an ordinary tab", false, { nativeShell: false }, "browser"],
    ["an ordinary tab, forced, after finishing", true, { nativeShell: false, forced: true }, "show"],
    ["the session still loading", false, { sessionLoaded: false }, "session-pending"],
    ["forced while the session loads", false, { sessionLoaded: false, forced: true }, "session-pending"],
    ["a signed-in user", false, { signedIn: true }, "signed-in"],
    ["a signed-in user, forced", false, { signedIn: true, forced: true }, "show"],
  ])("%s", (_label, done, context, expected) => {
    expect(outcome(done, ctx(context))).toBe(expected);
  });
});

describe("swipeDirection", () => {
  // The threshold is inclusive: 47 px gives null, 48 px turns the slide.
  it.each<[number, boolean, "next" | "prev" | null]>([
    [47, true, null],
    [-47, false, null],
    [48, true, "next"],
    [-48, true, "prev"],
    [-48, false, "next"],
    [48, false, "prev"],
    [0, true, null],
  ])("%s px, rtl %s: %s", (dx, rtl, expected) => {
    expect(swipeDirection(dx, rtl)).toBe(expected);
  });

  it("honours another threshold", () => {
    expect(swipeDirection(20, true, 20)).toBe("next");
  });
});

describe("picturesToDraw", () => {
  // With three slides, index 1 settled gives max(2, min(3, 3)) = 3, and index 2 stays at 3 because
  // there is no fourth picture to fetch.
  it.each([
    [0, false, 1],
    [0, true, 2],
    [1, false, 2],
    [1, true, 3],
    [2, true, 3],
    [2, false, 3],
  ])("slide %s, first settled %s: %s pictures", (index, settled, expected) => {
    expect(picturesToDraw(index, settled)).toBe(expected);
  });
});

describe("storage", () => {
  it("probes without leaving anything behind, and says no when writing fails", () => {
    expect(onboardingStorageAvailable()).toBe(true);
    expect(localStorage.getItem(ONBOARDING_PROBE_KEY)).toBeNull();
    // The next test needs real writes, so this mock must not outlive its own test.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    expect(onboardingStorageAvailable()).toBe(false);
    // The write fails silently as well.
    markOnboardingDone();
    expect(readOnboardingState().done).toBe(false);
  });

  it("stores done in the versioned shape", () => {
    markOnboardingDone();
    // The fallback turns a missing record into null, which then fails the comparison.
    expect(JSON.parse(localStorage.getItem(ONBOARDING_KEY) ?? "null")).toEqual({ v: 1, done: true });
    expect(readOnboardingState().done).toBe(true);
  });
});
