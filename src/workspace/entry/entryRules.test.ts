/*
 * Checks the journal entry's rules as plain functions, with no rendering and no server. The
 * annotation cases follow the stored record into the editable form and back to the body of a save.
 * The ratio and duration cases compare the final Persian text, so they cover the arithmetic and
 * the formatting together. The last group covers the choices behind the tag picker and the rating
 * dots.
 */
import { describe, expect, it } from "vitest";
import { journalEntry } from "../testing/workspaceFixtures";
import {
  NO_RATIO_TEXT,
  annotationToForm,
  formToAnnotation,
  holdingDuration,
  nextRating,
  plannedRewardRisk,
  rewardRiskText,
  unchosenPresets,
  withTypedTag,
} from "./entryRules";

describe("the annotation form", () => {
  // The form shows the stored 1250.5 in full, but a save sends whole amounts. The target is
  // retyped as 1250 before the comparison, and every other field must come back exactly as it was
  // stored.
  it("is built from the stored annotation and saves back to the same record", () => {
    const entry = journalEntry({}, { rationaleBefore: "شکست سقف", tags: ["پولبک"], emotion: "آرام", plannedStop: 900, plannedTarget: 1250.5, confidenceBefore: 4 });
    const form = annotationToForm(entry);
    expect(form).toMatchObject({ rationaleBefore: "شکست سقف", rationaleAfter: "", emotion: "آرام", stop: "900", target: "1250.5", confidenceBefore: 4 });
    expect(formToAnnotation({ ...form, target: "1250" })).toEqual({ ...entry.annotation, plannedTarget: 1250 });
  });

  // Each row gives the fields changed in the form and the fields expected in the body. An empty
  // amount becomes null, while one too long to hold exactly becomes 0, so the two stay
  // distinguishable.
  it.each<[string, Partial<ReturnType<typeof annotationToForm>>, Record<string, unknown>]>([
    ["texts of spaces only", { rationaleBefore: "   ", rationaleAfter: "\n\t", lesson: " " }, { rationaleBefore: null, rationaleAfter: null, lesson: null }],
    ["texts kept as typed inside their trimmed ends", { lesson: "  <b>صبر</b>\u202E  " }, { lesson: "<b>صبر</b>\u202E" }],
    ["the empty emotion", { emotion: "" }, { emotion: null }],
    ["an empty stop", { stop: "" }, { plannedStop: null }],
    ["a stop typed as 12.7", { stop: "12.7" }, { plannedStop: 12 }],
    ["a number too long to hold exactly", { target: "99999999999999999999" }, { plannedTarget: 0 }],
  ])("sends %s", (_case, change, sent) => {
    // Starts from the default fixture, so a row names only the fields it is about.
    const form = { ...annotationToForm(journalEntry()), ...change };
    expect(formToAnnotation(form)).toMatchObject(sent);
  });
});

describe("the planned reward-to-risk ratio", () => {
  // The first row works out as (1200 − 1000) / (1000 − 900) = 2. A target of 950 gives −50 / 100 =
  // −0.5, which is still shown, whereas a stop at or above the entry leaves no positive risk to
  // divide by and gives the placeholder text.
  it.each<[string, number, string, string, string]>([
    ["stop 900, target 1,200, entry 1,000", 1000, "900", "1200", "۲.۰۰ : ۱"],
    ["a stop at the entry", 1000, "1000", "1200", NO_RATIO_TEXT],
    ["a stop above the entry", 1000, "1100", "1200", NO_RATIO_TEXT],
    ["a target below the entry", 1000, "900", "950", "-۰.۵۰ : ۱"],
    ["no target", 1000, "900", "", NO_RATIO_TEXT],
    ["no known entry", 0, "900", "1200", NO_RATIO_TEXT],
    ["decimals typed after the mark", 1000, "900.9", "1200.4", "۲.۰۰ : ۱"],
  ])("%s", (_case, entry, stop, target, text) => {
    expect(rewardRiskText(plannedRewardRisk(entry, { stop, target }))).toBe(text);
  });
});

describe("holdingDuration", () => {
  // Builds a time a number of minutes after a fixed UTC instant; fractions of a minute work too,
  // for the seconds case.
  const at = (minutes: number) => new Date(Date.UTC(2027, 0, 1) + minutes * 60_000).toISOString();
  // Rounding happens at each unit before the next limit is tested. 59 minutes 40 seconds rounds to
  // 60 minutes and so reads as 1 hour; 23.5 hours rounds to 24 and so reads as 1 day. A negative
  // span is held at 0.
  it.each<[string, number, string]>([
    ["59 minutes", 59, "۵۹ دقیقه"],
    ["59 minutes 40 seconds, rounded to an hour", 59 + 40 / 60, "۱ ساعت"],
    ["90 minutes", 90, "۲ ساعت"],
    ["23 hours 30 minutes", 23 * 60 + 30, "۱ روز"],
    ["400 days, not grouped", 400 * 24 * 60, "۴۰۰ روز"],
    ["a close before the opening", -5, "۰ دقیقه"],
  ])("%s", (_case, minutes, text) => {
    expect(holdingDuration(at(0), at(minutes))).toBe(text);
  });

  it("counts an open position up to now, and tells an unknown opening", () => {
    // Passing the current time as the third argument keeps the result independent of the real
    // clock.
    expect(holdingDuration(at(0), null, Date.parse(at(180)))).toBe("۳ ساعت");
    expect(holdingDuration("", null)).toBe("—");
  });
});

describe("tags and ratings", () => {
  // When only the non-joiner differs, the spelling already chosen stays and the typed one is
  // dropped.
  it.each<[string, string[], string, string[]]>([
    ["a new tag", ["پولبک"], " واگرایی ", ["پولبک", "واگرایی"]],
    ["a tag already chosen", ["پولبک"], "پولبک", ["پولبک"]],
    ["a chosen tag written without its non-joiner", ["نوسان‌گیری"], "نوسانگیری", ["نوسان‌گیری"]],
    ["only spaces", [], "   ", []],
  ])("typing %s", (_case, chosen, typed, after) => {
    expect(withTypedTag(chosen, typed)).toEqual(after);
  });

  it("offers the presets not chosen, in preset order", () => {
    // One preset is excluded by an exact match and one by a match that ignores the non-joiner; the
    // chosen tag that is no preset has no effect.
    expect(unchosenPresets(["الف", "نوسان‌گیری", "ج"], ["ج", "نوسانگیری", "آزاد"])).toEqual(["الف"]);
  });

  // The three rows are setting an empty rating, clearing it by its own value and moving it to
  // another value.
  it.each([
    [null, 3, 3],
    [3, 3, null],
    [3, 5, 5],
  ])("a rating of %s clicked on %i becomes %s", (current, clicked, next) => {
    expect(nextRating(current, clicked)).toBe(next);
  });
});
