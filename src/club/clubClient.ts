// The club endpoints: every path the club uses is built here. Calls throw ApiError as the API client does,
// and a reply that is no answer of its kind at all is thrown too, so a screen shows its error state.
import { apiGet, apiPost } from "../data/apiClient";
import { ApiError } from "../data/apiError";
import type {
  ClubHistoryRow,
  ClubLeague,
  ClubLottery,
  ClubMissions,
  ClubPredictions,
  ClubRedeemResult,
  ClubRedemption,
  ClubReferral,
  ClubStatus,
  LearnAnswer,
  LearnSubmitResult,
  LearnView,
  RedeemRequest,
  SeasonRecap,
} from "./clubRecords";
import {
  readClubHistory,
  readClubMissions,
  readClubRedemptions,
  readClubReferral,
  readClubStatus,
  readRedeemResult,
} from "./clubReaders";
import {
  readClubLeague,
  readClubLottery,
  readClubPredictions,
  readLearnSubmitResult,
  readLearnView,
  readSeasonRecap,
} from "./gameReaders";

const CLUB = "/club";

async function read<T>(path: string, reader: (reply: unknown) => T | null): Promise<T> {
  const record = reader(await apiGet<unknown>(CLUB + path));
  if (record === null) throw new Error(`unexpected reply of ${CLUB}${path}`);
  return record;
}

export const fetchClubMe = (): Promise<ClubStatus> => read("/me", readClubStatus);
export const fetchClubMissions = (): Promise<ClubMissions> => read("/missions", readClubMissions);
export const fetchClubReferral = (): Promise<ClubReferral> => read("/referral", readClubReferral);
export const fetchClubHistory = (): Promise<ClubHistoryRow[]> => read("/history", readClubHistory);
export const fetchClubRedemptions = (): Promise<ClubRedemption[]> => read("/shop/redemptions", readClubRedemptions);
export const fetchClubPredictions = (): Promise<ClubPredictions> => read("/predictions", readClubPredictions);
export const fetchSeasonRecap = (): Promise<SeasonRecap> => read("/season/recap", readSeasonRecap);
export const fetchClubLottery = (): Promise<ClubLottery> => read("/lottery", readClubLottery);
export const fetchClubLeague = (): Promise<ClubLeague> => read("/league", readClubLeague);
export const fetchLearnModules = (): Promise<LearnView> => read("/learn", readLearnView);

/**
 * Spends tir on a shop item. The caller owns the idempotency key: a retry of the same request after an
 * unclear failure must carry the same key, so the server answers it with its first result.
 */
export async function redeemClubItem(request: RedeemRequest): Promise<ClubRedeemResult> {
  const body = {
    idempotencyKey: request.idempotencyKey,
    itemId: request.itemId,
    ...(request.tir !== undefined ? { tir: request.tir } : {}),
    ...(request.address !== undefined ? { address: request.address } : {}),
  };
  const result = readRedeemResult(await apiPost<unknown>(CLUB + "/shop/redeem", body));
  // A reply that is no answer leaves the outcome open, as a lost one does: the caller keeps its key.
  if (result === null) throw new ApiError(0, "no answer to the redemption");
  return result;
}

export async function answerClubPrediction(predictionId: string, choice: string): Promise<void> {
  await apiPost(CLUB + "/predictions/answer", { predictionId, choice });
}

/** Whether the server published the recap. */
export async function shareSeasonRecap(): Promise<boolean> {
  const reply = await apiPost<unknown>(CLUB + "/season/share", {});
  return typeof reply === "object" && reply !== null && (reply as { ok?: unknown }).ok === true;
}

export async function submitLearnQuiz(body: { moduleId: string; answers: readonly LearnAnswer[] }): Promise<LearnSubmitResult> {
  return readLearnSubmitResult(await apiPost<unknown>(CLUB + "/learn/submit", body));
}
