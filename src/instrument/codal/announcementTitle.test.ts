/*
 * Checks how a title is cut out of an announcement text, first by result and then by time. The
 * first table pairs texts with exact titles, covering the subject line, its end markers, the
 * fallback to the first line and the length limit. The second feeds in texts of at least 100,000
 * characters built to make a careless scan start over again and again.
 */
import { describe, expect, it } from "vitest";
import { announcementTitle } from "./announcementTitle";

const SUBJECT = "عنوان موضوع افشاء";
/**
 * One letter repeated, so the length is exactly `n` and the cases can sit right on the limit: 120
 * stays whole, 130 becomes 120 and an ellipsis.
 */
const long = (n: number) => "ب".repeat(n);

describe("announcementTitle", () => {
  it.each([
    ["the subject up to the event-date words", `${SUBJECT}: افزایش سرمایه. تاریخ رویداد: ۱۴۰۳/۰۱/۰۵`, "افزایش سرمایه"],
    ["event-date words with Arabic yeh", `${SUBJECT} :  تغییر مدیرعامل.\nتاريخ رويداد ۱۴۰۳`, "تغییر مدیرعامل"],
    ["the description heading", `مقدمه\n${SUBJECT}:خرید دارایی. شرح رویداد: ...`, "خرید دارایی"],
    ["a full stop inside the subject", `${SUBJECT}: نسبت ۲.۵ درصد. سهام. تاریخ رویداد`, "نسبت ۲.۵ درصد. سهام"],
    ["a subject over several lines", `${SUBJECT}: سطر یک\nسطر دو. تاریخ رویداد`, "سطر یک\nسطر دو"],
    ["no marker: everything after the colon, trimmed", `${SUBJECT}:   تصمیمات مجمع  \n`, "تصمیمات مجمع"],
    ["no marker and a long subject", `${SUBJECT}: ${long(130)}`, `${long(120)}…`],
    ["subject words without a colon: the first line", `${SUBJECT} در متن\nادامه`, `${SUBJECT} در متن`],
    // A subject line with nothing after the colon would leave the row without a title.
    ["a blank subject: the first line", `اطلاعیه\n${SUBJECT}:   \n`, "اطلاعیه"],
    ["a later subject line after one without a colon", `${SUBJECT} بدون دونقطه ${SUBJECT}: اصلی. شرح رویداد`, "اصلی"],
    ["no subject: the first line", "  اطلاعیه مهم  \nمتن کامل", "اطلاعیه مهم"],
    ["no subject and a 130-character first line", `${long(130)}\nادامه`, `${long(120)}…`],
    ["no line break: the whole text", "فقط یک خط", "فقط یک خط"],
    ["exactly 120 characters stay whole", long(120), long(120)],
    ["an empty text", "", ""],
    ["an absent text", undefined, ""],
  ])("%s", (_, text, title) => {
    expect(announcementTitle(text)).toBe(title);
  });

  // Shapes that make a backtracking subject pattern retry from every position.
  it.each([
    ["white space after the colon", `${SUBJECT}:${" ".repeat(100_000)}`],
    ["full stops that never reach a marker", `${SUBJECT}: ${". ".repeat(50_000)}`],
    ["subject words over and over without a colon", `${SUBJECT}  `.repeat(6_000)],
    ["near-markers after every full stop", `${SUBJECT}: ${". تاریخ رو".repeat(10_000)}`],
  ])("reads a 100 KB text with %s in linear time", (_, text) => {
    // Guards the cases themselves: a shorter subject constant or fewer repeats would make the time
    // check below meaningless.
    expect(text.length).toBeGreaterThanOrEqual(100_000);
    const started = performance.now();
    const title = announcementTitle(text);
    // A loose limit for one pass over the text, yet far too tight for quadratic work: 100,000
    // squared is ten billion steps.
    expect(performance.now() - started).toBeLessThan(250);
    // 120 characters and the ellipsis.
    expect(title.length).toBeLessThanOrEqual(121);
  });
});
