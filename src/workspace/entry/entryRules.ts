// The journal entry's rules: the editable copy of an annotation and the body a save sends, the planned
// reward-to-risk ratio, how long a position was held, the tag picker's and the rating's choices.
import { parseAmountInput } from "../../ui/format/amountInput";
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { JournalAnnotation, JournalEntry, TimelineKind } from "../records/workspaceRecords";
import { formatDayTime } from "../shell/workspaceFormat";

export interface JournalAnnotationForm {
  rationaleBefore: string;
  rationaleAfter: string;
  lesson: string;
  tags: string[];
  mistakeTags: string[];
  emotion: string;
  /** The cleaned text of the amount fields: Latin digits and at most one ".". */
  stop: string;
  target: string;
  confidenceBefore: number | null;
  executionQuality: number | null;
  satisfactionAfter: number | null;
}

const plainDecimal = (value: number | null) => (value === null ? "" : parseAmountInput(String(value)).text);

export function annotationToForm(entry: JournalEntry): JournalAnnotationForm {
  const a = entry.annotation;
  return {
    rationaleBefore: a.rationaleBefore ?? "",
    rationaleAfter: a.rationaleAfter ?? "",
    lesson: a.lesson ?? "",
    tags: [...a.tags],
    mistakeTags: [...a.mistakeTags],
    emotion: a.emotion ?? "",
    stop: plainDecimal(a.plannedStop),
    target: plainDecimal(a.plannedTarget),
    confidenceBefore: a.confidenceBefore,
    executionQuality: a.executionQuality,
    satisfactionAfter: a.satisfactionAfter,
  };
}

const textOrNull = (text: string) => (text.trim() === "" ? null : text.trim());
/** The whole rial of a typed amount: decimals dropped, a number too long to hold exactly 0. */
const amountOrNull = (text: string) => (text === "" ? null : parseAmountInput(text).value);

/** What a save sends; nothing else is checked, so any combination of fields may be saved. */
export function formToAnnotation(form: JournalAnnotationForm): JournalAnnotation {
  return {
    rationaleBefore: textOrNull(form.rationaleBefore),
    rationaleAfter: textOrNull(form.rationaleAfter),
    lesson: textOrNull(form.lesson),
    emotion: form.emotion === "" ? null : form.emotion,
    tags: form.tags,
    mistakeTags: form.mistakeTags,
    plannedStop: amountOrNull(form.stop),
    plannedTarget: amountOrNull(form.target),
    confidenceBefore: form.confidenceBefore,
    executionQuality: form.executionQuality,
    satisfactionAfter: form.satisfactionAfter,
  };
}

/** (target − entry) / (entry − stop), or none while a figure is missing or the stop is not below the entry. */
export function plannedRewardRisk(avgEntry: number, form: Pick<JournalAnnotationForm, "stop" | "target">): number | null {
  const stop = parseAmountInput(form.stop).value;
  const target = parseAmountInput(form.target).value;
  if (!(stop > 0) || !(target > 0) || !(avgEntry > 0)) return null;
  const risk = avgEntry - stop;
  if (!(risk > 0)) return null;
  return (target - avgEntry) / risk;
}

export const NO_RATIO_TEXT = "— (حد ضرر و هدف را وارد کنید)";

export function rewardRiskText(ratio: number | null): string {
  return ratio === null ? NO_RATIO_TEXT : `${toPersianDigits(ratio.toFixed(2))} : ۱`;
}

const digits = (value: number) => toPersianDigits(String(value));

/** How long a position was held, or has been while open; "—" when its opening time is unknown. */
export function holdingDuration(openedAt: string, closedAt: string | null, now: number = Date.now()): string {
  const start = Date.parse(openedAt);
  const end = closedAt === null ? now : Date.parse(closedAt);
  if (Number.isNaN(start) || Number.isNaN(end)) return "—";
  const minutes = Math.max(0, Math.round((end - start) / 60_000));
  if (minutes < 60) return `${digits(minutes)} دقیقه`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${digits(hours)} ساعت`;
  return `${digits(Math.round(hours / 24))} روز`;
}

/** A timeline time: the Jalali day and month with the hour and minute. */
export const formatTimelineTime = formatDayTime;

export const TIMELINE_ICONS: Readonly<Record<TimelineKind, string>> = {
  plan: "focus-3-line",
  placed: "send-plane-line",
  filled: "checkbox-circle-line",
  modified: "pencil-line",
  cancelled: "close-circle-line",
  closed: "flag-line",
};

// A stored tag and a preset that differ only in a zero-width non-joiner are the same tag.
const tagKey = (tag: string) => tag.replace(/\u200C/g, "");
export const isSameTag = (a: string, b: string) => tagKey(a) === tagKey(b);

/** The chosen list with the typed tag appended, unless it is empty or chosen already. */
export function withTypedTag(chosen: readonly string[], typed: string): readonly string[] {
  const tag = typed.trim();
  if (tag === "" || chosen.some((item) => isSameTag(item, tag))) return chosen;
  return [...chosen, tag];
}

/** The presets not chosen yet, in preset order. */
export function unchosenPresets(presets: readonly string[], chosen: readonly string[]): string[] {
  return presets.filter((preset) => !chosen.some((item) => isSameTag(item, preset)));
}

/** A click on the value it already holds clears a rating. */
export function nextRating(current: number | null, clicked: number): number | null {
  return current === clicked ? null : clicked;
}
