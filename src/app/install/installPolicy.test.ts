/*
 * Pins down the install policy: how a stored record is read, which rule decides when several
 * apply, how the record changes after each event, and how user agents are classified. The decision
 * cases start from a default record and a context that together give "show:ios-safari", so a row
 * overrides only what it is about. Longer cases chain the record updates and then ask for a
 * decision. Time is passed in as a number, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS } from "../../ui/format/formatDate";
import {
  decideInstallPrompt,
  defaultInstallState,
  detectInstallPlatform,
  isCrawler,
  parseInstallState,
  recordInstalled,
  recordPromptAcknowledged,
  recordPromptDismissed,
  recordPromptShown,
  type InstallContext,
  type InstallState,
} from "./installPolicy";

/**
 * A fixed instant in epoch milliseconds, so back-off sums can be compared exactly.
 */
const NOW = 1_700_000_000_000;

/**
 * The iPhone strings all contain "Safari/", so only the CriOS/ or GSA/ token tells the other
 * browsers apart. ipadDesktop also serves as a real Mac, since the two differ only in touch
 * points.
 */
const UA = {
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
  iphoneChrome:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1",
  iphoneGoogleApp:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) GSA/300.0 Mobile/15E148 Safari/604.1",
  ipadDesktop:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
  windows: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36",
};

/** An engaged second-session visitor on iOS Safari, with nothing in the way. */
function ctx(overrides: Partial<InstallContext> = {}): InstallContext {
  // Two sessions alone satisfy the engagement rule, which is why dwellMs can stay 0. Rows that
  // test dwell time must set sessionCount to 1 first.
  return {
    mobile: true,
    nativeShell: false,
    standalone: false,
    bot: false,
    platform: "ios-safari",
    canBeforeInstallPrompt: false,
    busy: false,
    shownThisSession: false,
    sessionCount: 2,
    dwellMs: 0,
    routeChanges: 1,
    ...overrides,
  };
}

function state(overrides: Partial<InstallState> = {}): InstallState {
  return { ...defaultInstallState(), ...overrides };
}

/**
 * Flattens a decision to one string, so a table row can expect either a refusal reason or "show:"
 * with the variant.
 */
const reasonOf = (s: InstallState, c: InstallContext, now = NOW) => {
  const decision = decideInstallPrompt(now, s, c);
  return decision.show ? `show:${decision.variant}` : decision.reason;
};

describe("parseInstallState", () => {
  // The last two rows carry shows: 4, so a reader that skipped the version check would return 4
  // instead of 0 and fail.
  it.each([
    ["missing", null],
    ["empty", ""],
    ["not JSON", "{oops"],
    ["a number", "5"],
    ["an array", "[1]"],
    ["null", "null"],
    ["another version", JSON.stringify({ v: 2, shows: 4 })],
    ["no version", JSON.stringify({ shows: 4 })],
  ])("%s reads as the default record", (_label, text) => {
    expect(parseInstallState(text)).toEqual(defaultInstallState());
  });

  // Types matter because the updates do arithmetic: a stored "3" kept as text would become "31"
  // when recordPromptShown adds 1.
  it("keeps finite numbers only, ackAt only as a number and installed only when exactly true", () => {
    const text = JSON.stringify({
      v: 1,
      shows: "3",
      dismisses: 2,
      ackAt: "123",
      showsAfterAck: null,
      nextEligibleAt: NOW,
      installed: "true",
    });
    // The strings "3" and "123" and the null fall back to 0, null and 0, while the real numbers 2
    // and NOW survive. The string "true" does not count as installed.
    expect(parseInstallState(text)).toEqual({
      v: 1,
      shows: 0,
      dismisses: 2,
      ackAt: null,
      showsAfterAck: 0,
      nextEligibleAt: NOW,
      installed: false,
    });
    expect(parseInstallState(JSON.stringify({ v: 1, ackAt: 5, installed: true }))).toMatchObject({ ackAt: 5, installed: true });
  });

  // Guards against a field that is written but forgotten by the parser, which would silently reset
  // on the next page load.
  it("reads back what the updates write", () => {
    const written = recordPromptAcknowledged(recordPromptShown(defaultInstallState()), NOW);
    expect(parseInstallState(JSON.stringify(written))).toEqual(written);
  });
});

describe("decideInstallPrompt", () => {
  const future = NOW + DAY_MS;
  // Several rows break more than one rule on purpose: the expected reason is the one checked
  // first, so reordering the checks in decideInstallPrompt fails here. The desktop row, for
  // example, also has 5 dismissals and a running back-off, yet must answer "not-mobile". The row
  // with nextEligibleAt equal to NOW shows that the back-off ends at that very millisecond,
  // because the check is a strict less-than.
  it.each<[string, Partial<InstallState>, Partial<InstallContext>, string]>([
    ["installed beats everything", { installed: true }, { nativeShell: true, mobile: false, bot: true }, "installed"],
    ["inside the Android shell", {}, { nativeShell: true, standalone: true }, "native-shell"],
    ["running installed", {}, { standalone: true, mobile: false }, "standalone"],
    ["desktop before any stored rule", { dismisses: 5, nextEligibleAt: future }, { mobile: false }, "not-mobile"],
    ["a crawler", {}, { bot: true, busy: true }, "bot"],
    ["in a flow", {}, { busy: true, shownThisSession: true }, "busy"],
    ["already shown in this page", {}, { shownThisSession: true }, "once-per-session"],
    ["third dismissal, whatever the time", { dismisses: 3, nextEligibleAt: 0 }, {}, "dismissed-3x"],
    ["second dismissal still backing off", { dismisses: 2, nextEligibleAt: future }, {}, "backoff"],
    ["back-off over", { dismisses: 2, nextEligibleAt: NOW }, {}, "show:ios-safari"],
    ["acknowledged and shown twice since", { ackAt: 1, showsAfterAck: 2 }, {}, "ack-cap"],
    ["acknowledged and shown once since", { ackAt: 1, showsAfterAck: 1 }, {}, "show:ios-safari"],
    ["first session, 44 s, five routes", {}, { sessionCount: 1, dwellMs: 44_999, routeChanges: 5 }, "not-engaged"],
    ["first session, 45 s, one route", {}, { sessionCount: 1, dwellMs: 60_000, routeChanges: 1 }, "not-engaged"],
    ["first session, 45 s, two routes", {}, { sessionCount: 1, dwellMs: 45_000, routeChanges: 2 }, "show:ios-safari"],
    ["another iOS browser", {}, { platform: "ios-other" }, "show:ios-other"],
    ["Android with a captured prompt", {}, { platform: "android", canBeforeInstallPrompt: true }, "show:android"],
    ["Android without a captured prompt", {}, { platform: "android" }, "android-no-destination"],
    ["an unknown platform", {}, { platform: "other", canBeforeInstallPrompt: true }, "unsupported-platform"],
  ])("%s", (_label, stored, context, expected) => {
    expect(reasonOf(state(stored), ctx(context))).toBe(expected);
  });

  it("stops for good once acknowledged and shown twice more", () => {
    let record = recordPromptAcknowledged(recordPromptShown(defaultInstallState()), NOW);
    // The show before the acknowledgement does not count towards the cap; these two raise
    // showsAfterAck from 0 to 2.
    record = recordPromptShown(recordPromptShown(record));
    // The 90-day back-off is long over after 1000 days, so only the cap can refuse. Asked at NOW,
    // the same record would answer "backoff".
    expect(reasonOf(record, ctx(), NOW + 1000 * DAY_MS)).toBe("ack-cap");
  });

  it("stops for good after three dismissals, the last back-off long past", () => {
    let record = defaultInstallState();
    // The dismissals fall on days 0, 20 and 100, each after the previous back-off has ended on day
    // 14 or day 80, as they would for a real visitor.
    for (const at of [NOW, NOW + 20 * DAY_MS, NOW + 100 * DAY_MS]) record = recordPromptDismissed(recordPromptShown(record), at);
    expect(reasonOf(record, ctx(), NOW + 1000 * DAY_MS)).toBe("dismissed-3x");
  });
});

describe("record updates", () => {
  it("counts shows, and shows after an acknowledgement only once there is one", () => {
    const shown = recordPromptShown(defaultInstallState());
    expect(shown).toMatchObject({ shows: 1, showsAfterAck: 0 });
    // With ackAt set, both counters go up by one; without it, only shows does.
    expect(recordPromptShown(state({ ackAt: NOW, shows: 1 }))).toMatchObject({ shows: 2, showsAfterAck: 1 });
  });

  it("backs off 14 days after the first dismissal, 60 after the second, and leaves the time alone after that", () => {
    const first = recordPromptDismissed(defaultInstallState(), NOW);
    expect(first).toMatchObject({ dismisses: 1, nextEligibleAt: NOW + 14 * DAY_MS });
    const second = recordPromptDismissed(first, NOW + DAY_MS);
    // The back-off runs from the moment of this dismissal, not from the end of the earlier one:
    // day 1 plus 60 gives day 61.
    expect(second).toMatchObject({ dismisses: 2, nextEligibleAt: NOW + DAY_MS + 60 * DAY_MS });
    const third = recordPromptDismissed(second, NOW + 2 * DAY_MS);
    // The table has two entries, so the third lookup finds none and day 61 stays. From here on the
    // count of 3 refuses by itself.
    expect(third).toMatchObject({ dismisses: 3, nextEligibleAt: second.nextEligibleAt });
  });

  it("keeps the first acknowledgement time and backs off 90 days from the latest", () => {
    const later = NOW + 100 * DAY_MS;
    const twice = recordPromptAcknowledged(recordPromptAcknowledged(defaultInstallState(), NOW), later);
    expect(twice.ackAt).toBe(NOW);
    // Day 100 plus 90 gives day 190, although ackAt still holds day 0.
    expect(twice.nextEligibleAt).toBe(later + 90 * DAY_MS);
  });

  it("never changes the record it is given", () => {
    // Non-default values send the updates through their busier branches: the show also raises
    // showsAfterAck, and the dismissal is the second one and moves nextEligibleAt.
    const original = state({ shows: 1, dismisses: 1, ackAt: NOW, showsAfterAck: 1, nextEligibleAt: NOW });
    // A shallow copy is enough because the record holds only primitive values.
    const copy = { ...original };
    recordPromptShown(original);
    recordPromptDismissed(original, NOW);
    recordPromptAcknowledged(original, NOW + 1);
    recordInstalled(original);
    expect(original).toEqual(copy);
    expect(recordInstalled(original).installed).toBe(true);
  });
});

describe("detectInstallPlatform", () => {
  // The third column is the touch-point count. It matters only for a Macintosh agent, which needs
  // more than one to count as an iPad; Windows with 10 stays "other", and an iPod is recognised by
  // name with 0.
  it.each([
    ["iPhone Safari", UA.iphone, 5, "ios-safari"],
    ["iPhone Chrome", UA.iphoneChrome, 5, "ios-other"],
    ["iPhone Google app", UA.iphoneGoogleApp, 5, "ios-other"],
    ["iPad as Macintosh with touch", UA.ipadDesktop, 5, "ios-safari"],
    ["a real Mac", UA.ipadDesktop, 0, "other"],
    ["lower-case ipod", "mozilla/5.0 (ipod touch)", 0, "ios-safari"],
    ["Android", UA.android, 5, "android"],
    ["Windows", UA.windows, 10, "other"],
  ])("%s", (_label, agent, touchPoints, expected) => {
    expect(detectInstallPlatform(agent, touchPoints)).toBe(expected);
  });
});

describe("isCrawler", () => {
  // The pattern matches anywhere in the agent and ignores case, so "HeadlessChrome" is caught
  // while the plain Chrome on Android is not.
  it.each([
    ["Googlebot/2.1", true],
    ["Mozilla/5.0 AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0 Safari/537.36", true],
    ["Mozilla/5.0 (compatible; ClaudeBot/1.0)", true],
    ["facebookexternalhit/1.1", true],
    ["Mozilla/5.0 Chrome-Lighthouse", true],
    ["Mozilla/5.0 (compatible; meta-externalagent/1.1)", true],
    [UA.android, false],
    [UA.iphone, false],
    ["", false],
  ])("%s is a crawler: %s", (agent, expected) => {
    expect(isCrawler(agent)).toBe(expected);
  });
});
