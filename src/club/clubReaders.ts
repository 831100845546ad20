// Readers of the club's member replies: status, missions, referral, ledger and shop requests.
// Each takes the untrusted reply and gives a record with defaults, or null for a reply that is no answer at all.
import { fieldsOf, finiteOr, isRecord, readRecords, readText, readTexts, textOr, type Fields } from "../data/replyReaders";
import type {
  ClubFeatures,
  ClubHistoryRow,
  ClubMission,
  ClubMissions,
  ClubRedeemResult,
  ClubRedemption,
  ClubReferral,
  ClubStatus,
  ReferralInvitee,
} from "./clubRecords";

// Server texts shown on club screens are short; a runaway one is cut rather than laid out.
const LINE = { maxLength: 200 } as const;
const PARAGRAPH = { maxLength: 2000 } as const;

// Balances, rewards and tallies are amounts of something: a negative one is no figure to show.
const count = (value: unknown): number => finiteOr(value, 0, { sign: "nonNegative", limit: 1e15 });
const text = (value: unknown, rule: { maxLength: number } = LINE): string => textOr(value, "", rule);

/** A text id or a number id, as text; none for anything else. */
export function readId(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return readText(value, { trim: true, nonEmpty: true, maxLength: 120 });
}

function readFeatures(value: unknown): ClubFeatures | undefined {
  if (!isRecord(value)) return undefined;
  return { tradeBack: value.tradeBack === true, lottery: value.lottery === true, engagementEarns: value.engagementEarns === true };
}

export function readClubStatus(reply: unknown): ClubStatus | null {
  if (!isRecord(reply) || !isRecord(reply.tier)) return null;
  const tier = reply.tier;
  const next = isRecord(reply.nextTier) ? reply.nextTier : null;
  const boost = isRecord(reply.boost) ? finiteOr(reply.boost.multiplier, null, { sign: "positive", limit: 100 }) : null;
  const features = readFeatures(reply.features);
  return {
    tier: { key: text(tier.key), name: text(tier.name) },
    nextTier: next ? { name: text(next.name), landmark: text(next.landmark) } : null,
    bord: count(reply.bord),
    bordToNext: count(reply.bordToNext),
    tir: count(reply.tir),
    tirRial: count(reply.tirRial),
    streakDays: count(reply.streakDays),
    streakShields: count(reply.streakShields),
    seasonName: text(reply.seasonName),
    boost: boost === null ? null : { multiplier: boost },
    entitlements: readTexts(reply.entitlements).map((entitlement) => text(entitlement)),
    activatedCount: count(reply.activatedCount),
    invitedCount: count(reply.invitedCount),
    ...(features ? { features } : {}),
  };
}

function readMission(fields: Fields): ClubMission | null {
  const id = readId(fields.id);
  if (id === undefined) return null;
  const cta = isRecord(fields.cta) ? fields.cta : null;
  const to = readText(cta?.to, { trim: true, nonEmpty: true, maxLength: 500 });
  const label = readText(cta?.label, { trim: true, nonEmpty: true, maxLength: 80 });
  const target = finiteOr(fields.target, undefined, { sign: "nonNegative", limit: 1e9 });
  const progress = finiteOr(fields.progress, undefined, { sign: "nonNegative", limit: 1e9 });
  const icon = readText(fields.icon, { trim: true, nonEmpty: true, maxLength: 60 });
  return {
    id,
    ...(icon !== undefined ? { icon } : {}),
    title: text(fields.title),
    description: text(fields.description, PARAGRAPH),
    done: fields.done === true,
    ...(target !== undefined ? { target } : {}),
    ...(progress !== undefined ? { progress } : {}),
    tirReward: count(fields.tirReward),
    ...(to !== undefined && label !== undefined ? { cta: { to, label } } : {}),
  };
}

const readMissions = (value: unknown): ClubMission[] =>
  readRecords(value)
    .map(readMission)
    .filter((mission): mission is ClubMission => mission !== null);

export function readClubMissions(reply: unknown): ClubMissions | null {
  if (!isRecord(reply)) return null;
  return {
    daily: readMissions(reply.daily),
    weekly: readMissions(reply.weekly),
    quests: readMissions(reply.quests),
    weeklySetDone: count(reply.weeklySetDone),
    weeklySetTarget: count(reply.weeklySetTarget),
  };
}

function readInvitee(fields: Fields): ReferralInvitee {
  return { name: text(fields.name, { maxLength: 80 }), milestone: text(fields.milestone), earnedTir: count(fields.earnedTir) };
}

export function readClubReferral(reply: unknown): ClubReferral | null {
  if (!isRecord(reply)) return null;
  return {
    code: readText(reply.code, { trim: true, nonEmpty: true, maxLength: 40 }) ?? null,
    shareUrl: readShareUrl(reply.shareUrl),
    totalEarnedTir: count(reply.totalEarnedTir),
    invited: readRecords(reply.invited).map(readInvitee),
  };
}

/** The invitation link: an http(s) address, else none (it is written to the clipboard and shared as is). */
function readShareUrl(value: unknown): string | null {
  const raw = readText(value, { trim: true, nonEmpty: true, maxLength: 2000 });
  if (raw === undefined) return null;
  try {
    const url = new URL(raw);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

function readHistoryRow(fields: Fields): ClubHistoryRow | null {
  const id = readId(fields.id);
  const amount = finiteOr(fields.amount, null, { limit: 1e15 });
  if (id === undefined || amount === null) return null;
  const groupId = readId(fields.groupId);
  return {
    id,
    ...(groupId !== undefined ? { groupId } : {}),
    title: text(fields.title),
    createdAt: text(fields.createdAt, { maxLength: 40 }),
    amount,
    currency: text(fields.currency, { maxLength: 10 }),
  };
}

export function readClubHistory(reply: unknown): ClubHistoryRow[] | null {
  if (!Array.isArray(reply)) return null;
  return readRecords(reply)
    .map(readHistoryRow)
    .filter((row): row is ClubHistoryRow => row !== null);
}

export function readClubRedemptions(reply: unknown): ClubRedemption[] | null {
  if (!Array.isArray(reply)) return null;
  return readRecords(reply).flatMap((fields) => {
    const id = readId(fields.id);
    return id === undefined ? [] : [{ id, itemTitle: text(fields.itemTitle), tirCost: count(fields.tirCost), state: text(fields.state, { maxLength: 20 }) }];
  });
}

/**
 * `ok: true` is a success and `ok: false` a refusal, with its code when it has one. Anything else is no answer
 * of the server (an empty or foreign reply): null, since the tir may have been spent all the same.
 */
export function readRedeemResult(reply: unknown): ClubRedeemResult | null {
  const fields = fieldsOf(reply);
  if (fields.ok === true) return { ok: true };
  if (fields.ok !== false) return null;
  return { ok: false, error: readText(fields.error, { maxLength: 40 }) ?? null };
}
