// The club's records with the server's field names; the readers beside them build these from replies.

export interface ClubFeatures {
  /** The shop lists the commission booster; the tiers screen shows each tier's trade-return percent. */
  readonly tradeBack: boolean;
  /** The home screen links to the lottery. */
  readonly lottery: boolean;
  /** The home screen links to the learning area. */
  readonly engagementEarns: boolean;
}

/**
 * `tierProgressPct` takes only `tier` and `bord` from this record and finds the next threshold on
 * the local ladder. A tier and a total that disagree therefore show up there as a percent below 0
 * or above 100.
 */
export interface ClubStatus {
  readonly tier: { readonly key: string; readonly name: string };
  /**
   * Can be null, so check it before reading the name or landmark.
   */
  readonly nextTier: { readonly name: string; readonly landmark: string } | null;
  readonly bord: number;
  readonly bordToNext: number;
  readonly tir: number;
  readonly tirRial: number;
  readonly streakDays: number;
  readonly streakShields: number;
  readonly seasonName: string;
  readonly boost: { readonly multiplier: number } | null;
  readonly entitlements: readonly string[];
  readonly activatedCount: number;
  readonly invitedCount: number;
  /**
   * May be missing as a whole, but a record that is present carries all three flags.
   */
  readonly features?: ClubFeatures;
}

export interface MissionCta {
  /** An in-app path, checked before it becomes a link. */
  readonly to: string;
  readonly label: string;
}

export interface ClubMission {
  readonly id: string;
  readonly icon?: string;
  readonly title: string;
  readonly description: string;
  readonly done: boolean;
  /**
   * `target` and `progress` are optional separately, so having one does not promise the other.
   */
  readonly target?: number;
  readonly progress?: number;
  readonly tirReward: number;
  readonly cta?: MissionCta;
}

export interface ClubMissions {
  readonly daily: readonly ClubMission[];
  readonly weekly: readonly ClubMission[];
  readonly quests: readonly ClubMission[];
  readonly weeklySetDone: number;
  readonly weeklySetTarget: number;
}

/**
 * The stages this build can name. `ReferralInvitee.milestone` stays a plain string, so compare it
 * with these values before using it as this type.
 */
export type InviteMilestone = "signup" | "active" | "first_trade";

export interface ReferralInvitee {
  readonly name: string;
  /** One of InviteMilestone, or a stage this build does not know. */
  readonly milestone: string;
  readonly earnedTir: number;
}

export interface ClubReferral {
  readonly code: string | null;
  readonly shareUrl: string | null;
  readonly totalEarnedTir: number;
  readonly invited: readonly ReferralInvitee[];
}

export interface ClubHistoryRow {
  readonly id: string;
  readonly groupId?: string;
  readonly title: string;
  readonly createdAt: string;
  /** Positive earned, negative spent. */
  readonly amount: number;
  /** "TIR" for tir; anything else is bord. */
  readonly currency: string;
}

export interface ClubHistoryGroup {
  readonly id: string;
  readonly rows: readonly ClubHistoryRow[];
}

export interface ClubRedemption {
  readonly id: string;
  readonly itemTitle: string;
  readonly tirCost: number;
  /** PENDING, APPROVED, SHIPPED, FULFILLED, DELIVERED or REJECTED, or a state this build does not know. */
  readonly state: string;
}

export interface ShippingAddress {
  readonly fullName: string;
  readonly phone: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
  readonly postalCode: string;
}

export interface RedeemRequest {
  /**
   * A key of this kind works only if a retry of the same redemption repeats it and a new
   * redemption brings another.
   */
  readonly idempotencyKey: string;
  readonly itemId: string;
  readonly tir?: number;
  readonly address?: ShippingAddress;
}

/**
 * `ok` tells the two shapes apart, and `error` can be read only after narrowing to `ok: false`. It
 * may be null, so a caller needs wording of its own for that case.
 */
export type ClubRedeemResult = { readonly ok: true } | { readonly ok: false; readonly error: string | null };

/**
 * Shared by the market guesses and the learning questions. Choices and answers refer to `id`;
 * `label` is only what the member reads.
 */
export interface PredictionOption {
  readonly id: string;
  readonly label: string;
}

export interface PredictionQuestion {
  readonly text: string;
  readonly options: readonly PredictionOption[];
}

export interface ClubPrediction {
  readonly id: string;
  readonly question: PredictionQuestion;
  /**
   * Plain text rather than a closed set. ClubPredictScreen compares it only with "locked", so
   * another value, "" included, leaves the options clickable.
   */
  readonly status: string;
  /**
   * The id of the picked option, such as "down". The key is left out when the reply holds no
   * usable id, and then no option is marked as picked.
   */
  readonly myChoice?: string;
}

export interface ClubPredictionResult {
  readonly id: string;
  readonly question: PredictionQuestion;
  /**
   * An option id, not a label. It becomes "" when the reply has no usable id, and it may match
   * none of the options; the results card then shows a dash.
   */
  readonly answer: string;
  readonly myChoice?: string;
  readonly correct: boolean;
}

export interface PredictionLeaderRow {
  readonly rank: number;
  readonly name: string;
  readonly isMe: boolean;
  readonly score: number;
}

export interface ClubPredictions {
  readonly current: readonly ClubPrediction[];
  readonly results: readonly ClubPredictionResult[];
  readonly leaderboard: readonly PredictionLeaderRow[];
}

export interface SeasonRecap {
  readonly seasonName: string;
  readonly finalTier: { readonly name: string };
  readonly finalBord: number;
  readonly bestWeekBord: number;
  readonly biggestShotTir: number;
  readonly biggestShotTitle?: string;
  readonly shared: boolean;
}

export interface LotteryPrize {
  readonly rank: number;
  readonly label: string;
}

export interface ClubLottery {
  readonly enabled: boolean;
  readonly myTickets: number;
  readonly totalTickets: number;
  readonly status: string;
  /**
   * Null when the reply holds no prize record. Read it together with `status`, since null alone
   * does not say that the draw has taken place.
   */
  readonly won: LotteryPrize | null;
  readonly prizes: readonly LotteryPrize[];
  readonly commitHash: string;
  /**
   * Its presence alone makes the lottery screen show the seed block; `status` is not consulted
   * there.
   */
  readonly serverSeed?: string;
}

export interface LeagueMember {
  readonly rank: number;
  readonly name: string;
  readonly isMe: boolean;
  readonly weeklyBord: number;
}

/**
 * Must not gain a field called `error`: the league screen tells a table from a refusal by whether
 * that key is present.
 */
export interface LeagueTable {
  readonly division: string;
  readonly members: readonly LeagueMember[];
  /**
   * Both cuts are numbers of places, not ranks. With 8 members, a promote cut of 2 marks ranks 1
   * and 2, and a relegate cut of 3 marks ranks 6 to 8.
   */
  readonly promoteCut: number;
  readonly relegateCut: number;
}

/** A table, or the server's word that the member may not play yet. */
export type ClubLeague = LeagueTable | { readonly error: string };

export interface LearnQuestion {
  readonly id: string;
  readonly text: string;
  readonly options: readonly PredictionOption[];
}

export interface LearnModule {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly icon?: string;
  readonly minutes: number;
  readonly done: boolean;
  /**
   * One entry per paragraph, in reply order; the reader cuts each at 4000 characters.
   */
  readonly body: readonly string[];
  readonly questions: readonly LearnQuestion[];
}

export interface LearnView {
  readonly enabled: boolean;
  readonly modules: readonly LearnModule[];
  /**
   * `doneCount` and `total` are taken from the reply, not counted from `modules`. They can differ
   * from the list, for instance when a module without an id has been dropped.
   */
  readonly doneCount: number;
  readonly total: number;
  readonly moduleTir: number;
  readonly pathBonusTir: number;
  readonly attemptsPerDay: number;
  readonly pathDone: boolean;
}

export interface LearnAnswer {
  readonly questionId: string;
  readonly choiceId: string;
}

export interface LearnPassResult {
  readonly ok: true;
  /**
   * Separate from `ok`: `ok: true` with `passed: false` is a submission that was accepted but not
   * passed.
   */
  readonly passed: boolean;
  readonly awardedTir: number;
  readonly awardedBord: number;
  readonly attemptsLeftToday: number;
  readonly pathCompleted: boolean;
}

export type LearnSubmitResult = LearnPassResult | { readonly ok: false; readonly error: string | null };
