// Access to features is decided here: account stage × surface → treatment, with the gate card's copy.
import type { AccountState } from "./accountStage";
import { isVirtualMode } from "../virtualMode";
import { ACCOUNT_STATUS_CARDS, GATE_COPY, STAGE_ICONS, STAGE_LABELS } from "./gateCopy";
import { CLUB_TIERS, type ClubTierKey } from "../../club/clubTiers";

export type AccountStage = "guest" | "registered" | "sejam" | "pending" | "active" | "locked";

export const ACCOUNT_STAGES: readonly AccountStage[] = ["guest", "registered", "sejam", "pending", "active", "locked"];

export type GateTreatment = "full" | "locked" | "hidden" | "preview";

export const GATE_SURFACES = [
  "nav.home",
  "nav.money",
  "home.summary",
  "portfolio",
  "orders",
  "turbo.portfolio",
  "turbo.orders",
  "workspace",
  "money.deposit",
  "money.statement",
  "money.broker",
  "trade.ticket",
  "watchlist.sync",
  "club",
  "club.shop.active",
  "research.fundamentals",
  "social.compose",
  "social.follow",
  "virtual",
  "settings",
  "settings.accounts",
  "account.trade",
] as const;

export type GateSurface = (typeof GATE_SURFACES)[number];

export interface GateCta {
  readonly label: string;
  readonly to: string;
}

export type StatusTone = "success" | "pending" | "action" | "danger";

export interface AccountStatusCard {
  readonly tone: StatusTone;
  /** Progress towards an active trading account, 0 to 100. */
  readonly percent: number;
  readonly done: boolean;
  readonly title: string;
  readonly message: string;
  readonly statusLabel?: string;
  readonly cta: GateCta;
}

export interface GateCopy {
  readonly title: string;
  readonly message?: string;
  /** The line "اکنون". */
  readonly standing?: string;
  /** What opens the feature. */
  readonly unlocks?: string;
  readonly cta?: GateCta;
  readonly icon?: string;
}

export interface GateResult {
  readonly stage: AccountStage;
  readonly treatment: GateTreatment;
  readonly allowed: boolean;
  readonly reg: AccountStatusCard;
  readonly copy: GateCopy;
}

/** Anything that carries the server's account state; the value may be outside the known list. */
export interface AccountHolder {
  readonly accountState?: AccountState | string | null;
}

const STAGE_OF_STATE: ReadonlyMap<string, AccountStage> = new Map<AccountState, AccountStage>([
  ["GUEST", "guest"],
  ["REGISTERED", "registered"],
  ["SEJAM_VERIFIED", "sejam"],
  ["BROKER_PENDING", "pending"],
  ["ACTIVE", "active"],
  ["LOCKED", "locked"],
]);

export function accountStageOf(user: AccountHolder | null | undefined): AccountStage {
  const state = user?.accountState;
  if (state === undefined || state === null) return "guest";
  // A state this build does not know closes everything rather than opening anything.
  return STAGE_OF_STATE.get(state) ?? "locked";
}

/** The status card follows the stage, so an unknown state gets the locked card (support), never the sign-in card. */
export function describeAccountStatus(user: AccountHolder | null | undefined): AccountStatusCard {
  return ACCOUNT_STATUS_CARDS[accountStageOf(user)];
}

type StageRow = Readonly<Record<AccountStage, GateTreatment>>;

const ACTIVE_ONLY_ACCESS: StageRow = {
  guest: "locked",
  registered: "locked",
  sejam: "locked",
  pending: "locked",
  active: "full",
  locked: "locked",
};

const MEMBER_ACCESS: StageRow = {
  guest: "locked",
  registered: "full",
  sejam: "full",
  pending: "full",
  active: "full",
  locked: "locked",
};

const OPEN_ACCESS: StageRow = {
  guest: "full",
  registered: "full",
  sejam: "full",
  pending: "full",
  active: "full",
  locked: "full",
};

// Signed-in surfaces that stay open to a locked account (settings and the way to support).
const SIGNED_IN_ACCESS: StageRow = { ...OPEN_ACCESS, guest: "locked" };

export const ACCESS_MATRIX: Readonly<Record<GateSurface, StageRow>> = {
  "nav.home": SIGNED_IN_ACCESS,
  "nav.money": OPEN_ACCESS,
  "home.summary": { ...ACTIVE_ONLY_ACCESS, guest: "hidden" },
  portfolio: ACTIVE_ONLY_ACCESS,
  orders: ACTIVE_ONLY_ACCESS,
  "turbo.portfolio": ACTIVE_ONLY_ACCESS,
  "turbo.orders": ACTIVE_ONLY_ACCESS,
  workspace: ACTIVE_ONLY_ACCESS,
  "money.deposit": ACTIVE_ONLY_ACCESS,
  "money.statement": ACTIVE_ONLY_ACCESS,
  "money.broker": ACTIVE_ONLY_ACCESS,
  "trade.ticket": ACTIVE_ONLY_ACCESS,
  "watchlist.sync": MEMBER_ACCESS,
  club: MEMBER_ACCESS,
  "club.shop.active": ACTIVE_ONLY_ACCESS,
  "research.fundamentals": { ...OPEN_ACCESS, guest: "preview" },
  "social.compose": ACTIVE_ONLY_ACCESS,
  "social.follow": MEMBER_ACCESS,
  virtual: MEMBER_ACCESS,
  settings: SIGNED_IN_ACCESS,
  "settings.accounts": SIGNED_IN_ACCESS,
  "account.trade": MEMBER_ACCESS,
};

export const VIRTUAL_TRADING_SURFACES: readonly GateSurface[] = [
  "portfolio",
  "orders",
  "trade.ticket",
  "turbo.portfolio",
  "turbo.orders",
];

/** The treatment of a surface for a stage, with virtual mode opening the trading surfaces to signed-in, unlocked stages. */
export function gateTreatment(stage: AccountStage, surface: GateSurface, virtualOn: boolean): GateTreatment {
  if (virtualOn && stage !== "guest" && stage !== "locked" && VIRTUAL_TRADING_SURFACES.includes(surface)) return "full";
  return ACCESS_MATRIX[surface][stage];
}

/** The card's texts, with the surface's own fields for the stage laid over them. */
export function buildGateCopy(
  surface: GateSurface,
  stage: AccountStage,
  card: AccountStatusCard = ACCOUNT_STATUS_CARDS[stage],
): GateCopy {
  const base: GateCopy = {
    title: card.title,
    message: card.message,
    standing: STAGE_LABELS[stage],
    cta: card.cta,
    icon: STAGE_ICONS[stage],
  };
  return { ...base, ...GATE_COPY[surface]?.[stage] };
}

/** One evaluation from the stage and the virtual flag alone. */
export function gateOfStage(stage: AccountStage, surface: GateSurface, virtualOn: boolean): GateResult {
  const treatment = gateTreatment(stage, surface, virtualOn);
  const reg = ACCOUNT_STATUS_CARDS[stage];
  return { stage, treatment, allowed: treatment === "full", reg, copy: buildGateCopy(surface, stage, reg) };
}

/** One evaluation for a user record; the virtual flag is read now unless given. */
export function evaluateGate(
  user: AccountHolder | null | undefined,
  surface: GateSurface,
  virtualOn: boolean = isVirtualMode(),
): GateResult {
  return gateOfStage(accountStageOf(user), surface, virtualOn);
}

// Club-tier ladder for research features.

export type TierKey = "public" | ClubTierKey;

export const TIER_LADDER: readonly TierKey[] = ["public", ...CLUB_TIERS.map((tier) => tier.key)];

export type ResearchFeatureKey = "workspace.analytics.full" | "workspace.dashboard.layout" | "symbol.radar";

export interface ResearchFeature {
  readonly key: ResearchFeatureKey;
  readonly label: string;
  readonly tier: ClubTierKey;
  readonly requiresSurface: GateSurface;
}

export const RESEARCH_GATES: readonly ResearchFeature[] = [
  {
    key: "workspace.analytics.full",
    label: "تحلیل کامل دفترچه معاملات در میز کار (فراتر از ۷ روز اخیر)",
    tier: "bowbender",
    requiresSurface: "workspace",
  },
  {
    key: "workspace.dashboard.layout",
    label: "شخصی‌سازی چیدمان داشبورد میز کار",
    tier: "bowbender",
    requiresSurface: "workspace",
  },
  {
    key: "symbol.radar",
    label: "رادار سهم — امتیاز رشد، سودآوری، سلامت مالی و جریان نقد هر نماد",
    tier: "marksman",
    requiresSurface: "research.fundamentals",
  },
];

/** Position on the ladder; an unknown key ranks with "public". */
export function tierRank(key: string | null | undefined): number {
  const rank = TIER_LADDER.indexOf(key as TierKey);
  return rank < 0 ? 0 : rank;
}

export function tierLabel(key: string | null | undefined): string {
  if (key === "public") return "مهمان";
  const tier = CLUB_TIERS.find((row) => row.key === key) ?? CLUB_TIERS[0];
  return tier?.name ?? "";
}

export function researchGate(key: string): ResearchFeature {
  const gate = RESEARCH_GATES.find((row) => row.key === key);
  if (!gate) throw new Error(`unknown research surface: ${key}`);
  return gate;
}

/** The user's tier is the one the server reports with the research answer ("public" when it reports none). */
export function isResearchUnlocked(feature: string, userTier: string | null | undefined): boolean {
  return tierRank(userTier) >= tierRank(researchGate(feature).tier);
}
