// The rules of the club's games screens: prediction results, the league's marks and words, the lottery's outcome.
import type { ClubLottery, ClubPredictionResult, LeagueTable } from "../clubRecords";
import { formatClubNumber, LEAGUE_DIVISION_NAMES } from "../clubLabels";

/** The label of the right answer; "—" when no option has its id. */
export function rightAnswerLabel(result: Pick<ClubPredictionResult, "question" | "answer">): string {
  return result.question.options.find((option) => option.id === result.answer)?.label ?? "—";
}

export type PillTone = "up" | "down" | "neutral";

export function resultPill(result: Pick<ClubPredictionResult, "myChoice" | "correct">): { label: string; tone: PillTone } {
  if (result.myChoice === undefined) return { label: "شرکت نکردید", tone: "neutral" };
  return result.correct ? { label: "درست زدید", tone: "up" } : { label: "اشتباه", tone: "down" };
}

/** Promotion wins where the top and bottom cuts overlap in a small division. */
export function leagueMark(rank: number, members: number, promoteCut: number, relegateCut: number): "promote" | "relegate" | null {
  if (rank <= promoteCut) return "promote";
  if (rank > members - relegateCut) return "relegate";
  return null;
}

export const LEAGUE_TITLE = "لیگ هفتگی";

export function leagueTitle(table: LeagueTable | null): string {
  if (!table) return LEAGUE_TITLE;
  const name = Object.hasOwn(LEAGUE_DIVISION_NAMES, table.division) ? LEAGUE_DIVISION_NAMES[table.division] : table.division;
  return "لیگ " + name;
}

/** The table's rule in words, from the cuts the server set rather than a fixed five and five. */
export function leagueSentence(promoteCut: number, relegateCut: number): string {
  const up = promoteCut > 0 ? `${formatClubNumber(promoteCut)} نفر اول به لیگ بالاتر می‌روند` : "";
  const down = relegateCut > 0 ? `${formatClubNumber(relegateCut)} نفر آخر به لیگ پایین‌تر` + (up ? "" : " می‌روند") : "";
  const moves = [up, down].filter(Boolean).join(" و ");
  return "رتبه‌بندی بر اساس بُردِ این هفته." + (moves ? ` ${moves}.` : "");
}

export function lotteryOutcome(lottery: Pick<ClubLottery, "status" | "won">): { text: string; won: boolean } {
  if (lottery.status !== "drawn") return { text: "قرعه‌کشی پایان هفته انجام می‌شود.", won: false };
  if (!lottery.won) return { text: "این هفته برنده نشدید — هفتهٔ بعد!", won: false };
  return { text: `برندهٔ ${lottery.won.label} (رتبهٔ ${formatClubNumber(lottery.won.rank)})`, won: true };
}
