// Numbers, dates and the small label tables the club screens share.
import { formatJalaliDayMonth } from "../ui/format/formatDate";
import { formatNumber, PLUS_SIGN } from "../ui/format/formatNumber";
import type { InviteMilestone } from "./clubRecords";

/** Every count, amount and rank of the club: Persian digits and groups, at most three decimals. */
export function formatClubNumber(n: number): string {
  return formatNumber(n);
}

/** A rial equivalent: rounded to a whole number, halves upward, then formatted as a club number. */
export function formatClubRial(n: number): string {
  return formatNumber(Math.round(n));
}

/** A reward: "+۲۵ تیر", the plus kept before the digits in right-to-left text. */
export function tirGainText(n: number): string {
  return PLUS_SIGN + formatClubNumber(n) + " تیر";
}

/** The Jalali day and month name of a time ("۱۲ مهر"); empty for a time that cannot be read. */
export function ledgerDateLabel(iso: string): string {
  return formatJalaliDayMonth(iso);
}

export const INVITE_MILESTONE_LABELS: Readonly<Record<InviteMilestone, string>> = {
  signup: "ثبت‌نام کرده",
  active: "حساب فعال شد",
  first_trade: "اولین معامله",
};

/** The label of an invited friend's stage; none for a stage the table does not name. */
export function inviteMilestoneLabel(milestone: string): string | null {
  return Object.hasOwn(INVITE_MILESTONE_LABELS, milestone) ? INVITE_MILESTONE_LABELS[milestone as InviteMilestone] : null;
}

/** A shop request's state in words; any state not named here is still being reviewed. */
export function redemptionStatusLabel(state: string): string {
  switch (state) {
    case "FULFILLED":
    case "DELIVERED":
      return "انجام شد";
    case "REJECTED":
      return "رد شد";
    case "SHIPPED":
      return "ارسال شد";
    case "APPROVED":
      return "تأیید شد";
    default:
      return "در حال بررسی";
  }
}

export const LEAGUE_DIVISION_NAMES: Readonly<Record<string, string>> = {
  bronze: "برنزی",
  silver: "سیمین",
  gold: "زرین",
};
