// The fixed table of Tehran trading segments and the phase each one is in at an instant.
import { dayVerdict, EMPTY_MARKET_CALENDAR, TRADING_WEEKDAYS, type DayVerdict, type MarketCalendar } from "./marketCalendar";
import { tehranMinutesToEpoch, tehranTimeOf } from "./tehranTime";

/** One kind of instrument with its Tehran trading hours; minutes after Tehran midnight. */
export interface MarketSegment {
  /**
   * Must be unique, because the lookup returns the first match.
   */
  readonly id: string;
  readonly titles: readonly string[];
  /**
   * Display text only. Whether the segment trades is decided by activeDays, so the two have to be
   * changed together.
   */
  readonly daysFa: string;
  /** Start of the pre-open, or of the single auction. */
  readonly preOpenMin: number;
  /** Start of continuous trading; absent for a segment that trades by one auction. */
  readonly openMin?: number;
  /**
   * Inclusive: the closing minute itself still belongs to the open or auction phase.
   */
  readonly closeMin: number;
  /**
   * Weekday numbers counted from Saturday as 0, so Monday is 2 and Friday 6.
   */
  readonly activeDays: readonly number[];
  /** Provenance of the row; never shown. */
  readonly source: string;
}

/**
 * Object.freeze is shallow, so the two arrays are copied and frozen separately. The copy also
 * gives each row its own list of days instead of the shared TRADING_WEEKDAYS.
 */
const segment = (row: MarketSegment): MarketSegment =>
  Object.freeze({ ...row, titles: Object.freeze([...row.titles]), activeDays: Object.freeze([...row.activeDays]) });

/**
 * The popover lists the rows in this order. Times are minutes after midnight: equity's 525, 540
 * and 750 are 08:45, 09:00 and 12:30. Leaving out openMin turns a row into a single auction from
 * preOpenMin to closeMin, as for the two certificates at 12:45 to 14:00.
 */
export const MARKET_SEGMENTS: readonly MarketSegment[] = Object.freeze([
  segment({
    id: "equity",
    titles: ["سهام و حق تقدم سهام"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 525,
    openMin: 540,
    closeMin: 750,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "derivatives",
    titles: ["اختیار معامله"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 525,
    openMin: 540,
    closeMin: 750,
    activeDays: TRADING_WEEKDAYS,
    source: "oms-verified",
  }),
  segment({
    id: "equityFunds",
    titles: ["صندوق‌های سهامی و مختلط"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 525,
    openMin: 540,
    closeMin: 750,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "fixedIncome",
    titles: ["اوراق با درآمد ثابت بورس (مشارکت، اجاره، مرابحه)", "اوراق با درآمد ثابت فرابورس (مشارکت، اجاره، مرابحه)"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 505,
    openMin: 510,
    closeMin: 900,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "fixedIncomeFunds",
    titles: ["صندوق‌های درآمد ثابت"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 505,
    openMin: 510,
    closeMin: 900,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "commodityNonGold",
    titles: ["صندوق‌ها و سپرده‌های کالایی به‌غیر از طلا (پسته، زعفران و …)", "صندوق‌های کالایی مبتنی بر نقره"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 705,
    openMin: 720,
    closeMin: 1020,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "gold",
    titles: ["صندوق‌ها و سپرده‌های کالایی طلا (عیار، سکه مرکزی و …)"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 705,
    openMin: 720,
    closeMin: 1020,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "cementCertificate",
    titles: ["گواهی سپرده کالایی سیمان"],
    daysFa: "دوشنبه، سه‌شنبه",
    preOpenMin: 765,
    closeMin: 840,
    activeDays: [2, 3],
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "glassCertificate",
    titles: ["گواهی سپرده کالایی شیشه"],
    daysFa: "دوشنبه",
    preOpenMin: 765,
    closeMin: 840,
    activeDays: [2],
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "energyFunds",
    titles: ["صندوق‌های بورس انرژی"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 525,
    openMin: 540,
    closeMin: 900,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "realEstateFunds",
    titles: ["صندوق‌های املاک و مستغلات"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 525,
    openMin: 540,
    closeMin: 900,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "housingCertificate",
    titles: ["اوراق تسهیلات مسکن"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 525,
    openMin: 540,
    closeMin: 900,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "energyCertificates",
    titles: ["گواهی سپرده حامل‌های انرژی", "گواهی صرفه‌جویی حامل‌های انرژی"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 525,
    openMin: 540,
    closeMin: 900,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
  segment({
    id: "fundOfFunds",
    titles: ["صندوق‌های صندوق در صندوق"],
    daysFa: "شنبه تا چهارشنبه",
    preOpenMin: 525,
    openMin: 540,
    closeMin: 900,
    activeDays: TRADING_WEEKDAYS,
    source: "owner-panel-2026-08-19",
  }),
]);

/** The latest close of the table, 17:00. */
export const LATEST_SEGMENT_CLOSE_MIN = Math.max(...MARKET_SEGMENTS.map((row) => row.closeMin));
/**
 * No post-close ends before this minute, 17:00, however early the segment closes.
 */
export const POST_CLOSE_END_FLOOR_MIN = 1020;
/**
 * The shortest post-close in minutes; it decides the end only for a close after 15:00, since 900 +
 * 120 equals the floor.
 */
export const POST_CLOSE_SPAN_MIN = 120;

/**
 * Unknown means that the segment would trade on this weekday but the calendar cannot confirm the
 * day; closed is a definite answer.
 */
export type SessionPhase = "closed" | "unknown" | "auction" | "pre-open" | "open" | "post-close";

/** `closed` has no label: nothing is shown for it. */
export const SESSION_PHASE_LABELS: Readonly<Partial<Record<SessionPhase, string>>> = Object.freeze({"pre-open": "پیش‌گشایش", auction: "حراج", open: "باز", "post-close": "پس از بسته شدن", unknown: "نامشخص"});

export interface SegmentSession {
  segmentId: string;
  phase: SessionPhase;
  dayVerdict: DayVerdict;
  /**
   * Null on an inactive day, and for an auction segment on any day.
   */
  opensAtMs: number | null;
  /**
   * Set on every active day, including one whose phase is unknown.
   */
  closesAtMs: number | null;
  /**
   * True in continuous trading only; an auction leaves it false.
   */
  trading: boolean;
  /**
   * Whether the segment can trade on this Tehran day, regardless of the hour. It is also true for
   * an unknown day, so it is no proof that the market opens.
   */
  activeToday: boolean;
  postCloseActive: boolean;
}

export function marketSegmentById(id: string): MarketSegment {
  const found = MARKET_SEGMENTS.find((row) => row.id === id);
  // Throws instead of returning undefined, so callers can use the row without a check.
  if (!found) throw new Error("unknown market segment: " + id);
  return found;
}

/**
 * The later of the floor and two hours after the close. A close at 750 gives max(1020, 870) =
 * 1020, and one at 1020 gives 1140. The result is inclusive.
 */
export function postCloseEndMinute(id: string): number {
  return Math.max(POST_CLOSE_END_FLOOR_MIN, marketSegmentById(id).closeMin + POST_CLOSE_SPAN_MIN);
}

/**
 * Looks at the minute alone, so the caller must already have ruled out inactive and unknown days.
 */
function phaseAtMinute(row: MarketSegment, m: number): SessionPhase {
  if (row.openMin === undefined) {
    if (m >= row.preOpenMin && m <= row.closeMin) return "auction";
  } else {
    // The opening minute is left out here and taken by the next test, so 540 is open for equity
    // and 539 is pre-open.
    if (m >= row.preOpenMin && m < row.openMin) return "pre-open";
    if (m >= row.openMin && m <= row.closeMin) return "open";
  }
  // Starts one minute after the close, for auction rows as well: 840 is still auction, and 841
  // through 1020 is post-close. A minute before the pre-open fails every test and falls through to
  // closed.
  if (m > row.closeMin && m <= postCloseEndMinute(row.id)) return "post-close";
  return "closed";
}

/**
 * Settles the day first and the minute last. Without a calendar, no day can be confirmed as
 * trading, so the phase is either closed or unknown.
 */
export function segmentSessionAt(
  id: string,
  instant: number,
  calendar: MarketCalendar = EMPTY_MARKET_CALENDAR,
): SegmentSession {
  const row = marketSegmentById(id);
  // Day key, weekday and minute all come from one Tehran reading, so they stay consistent around
  // midnight and under any device zone.
  const time = tehranTimeOf(instant);
  const verdict = dayVerdict(time.dayKey, calendar);
  // Starts as the complete answer for a day without trading, so the early return can hand it back
  // unchanged, with the verdict telling why.
  const state: SegmentSession = {
    segmentId: id,
    phase: "closed",
    dayVerdict: verdict,
    opensAtMs: null,
    closesAtMs: null,
    trading: false,
    activeToday: false,
    postCloseActive: false,
  };
  // An unknown verdict passes this test on purpose, but the weekday check still applies to it. A
  // Monday-only segment is therefore closed on an uncovered Saturday, not unknown.
  if (verdict === "weekend" || verdict === "holiday" || !row.activeDays.includes(time.weekday)) return state;
  state.activeToday = true;
  // Converted through the day key, so the instant has the offset of that day, in summer time too.
  // Auction rows keep null.
  if (row.openMin !== undefined) state.opensAtMs = tehranMinutesToEpoch(time.dayKey, row.openMin);
  state.closesAtMs = tehranMinutesToEpoch(time.dayKey, row.closeMin);
  // Has to come after the instants are set, so that a day of unknown standing still carries its
  // scheduled times. Both flags stay false.
  if (verdict === "unknown") return { ...state, phase: "unknown" };
  const phase = phaseAtMinute(row, time.minutes);
  // Both flags are derived from the phase, so they cannot contradict it or both be true.
  return { ...state, phase, trading: phase === "open", postCloseActive: phase === "post-close" };
}
