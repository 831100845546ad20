// The weekly division table, ranked by the week's bord, with the promotion and relegation marks.
import { Card } from "../../ui/Card";
import { LoadingRows } from "../../ui/Skeleton";
import { fetchClubLeague } from "../clubClient";
import { formatClubNumber } from "../clubLabels";
import type { LeagueTable } from "../clubRecords";
import { ClubError } from "../shell/ClubCards";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import { LEAGUE_TITLE, leagueMark, leagueSentence, leagueTitle } from "./gameRules";
import "./ClubGames.css";

/**
 * Shown for every refusal; the error text in the reply is neither displayed nor told apart.
 */
export const NOT_ELIGIBLE_TEXT =
  "برای ورود به لیگ، حساب معاملاتی خود را فعال کنید یا ۱۴ روز از عضویتتان بگذرد. رتبه‌بندی لیگ بر اساس بُردِ کسب‌شده در هفته است، نه بازده سبد.";

/**
 * The data hook sits in the child, so the league is fetched only once ClubMemberScreen renders its
 * content.
 */
export function ClubLeagueScreen() {
  return (
    <ClubMemberScreen pageTitle={LEAGUE_TITLE} crumb={LEAGUE_TITLE}>
      <ClubLeagueContent />
    </ClubMemberScreen>
  );
}

function ClubLeagueContent() {
  const { data, state, reload } = useClubData(fetchClubLeague);
  // The error card replaces the screen only when there is nothing to show; if data is still held
  // after a failure, it stays visible.
  if (state === "error" && !data) return <ClubError onRetry={reload} />;
  // Null here covers both loading and refusal, so the markup below tests `data` first and `table`
  // second. In the other order, a member would read the refusal text while the league is still
  // loading.
  const table = data && !("error" in data) ? data : null;
  return (
    <Card>
      <div className="club-head">
        <h2 className="club-head__title">{leagueTitle(table)}</h2>
      </div>
      {!data ? (
        <LoadingRows rows={4} label="در حال بارگذاری لیگ…" />
      ) : table ? (
        <League table={table} />
      ) : (
        <p className="club-text">{NOT_ELIGIBLE_TEXT}</p>
      )}
    </Card>
  );
}

function League({ table }: { table: LeagueTable }) {
  // The relegation zone is measured from the number of rows received: with 8 rows and a cut of 3
  // it starts at rank 6.
  const count = table.members.length;
  return (
    <>
      <p className="club-text">{leagueSentence(table.promoteCut, table.relegateCut)}</p>
      <ol className="club-list">
        {table.members.map((member) => {
          const mark = leagueMark(member.rank, count, table.promoteCut, table.relegateCut);
          // Empty entries are filtered out before joining, and the marks can combine: the member's
          // own row at rank 7 of 8 gets "club-rank is-me is-relegate".
          const classes = ["club-rank", member.isMe ? "is-me" : "", mark ? `is-${mark}` : ""].filter(Boolean).join(" ");
          return (
            <li key={`${member.rank}-${member.name}`} className={classes}>
              <span className="club-rank__place">{formatClubNumber(member.rank)}</span>
              <span className="club-rank__name">{member.isMe ? `${member.name} (شما)` : member.name}</span>
              <span className="club-rank__score">{`${formatClubNumber(member.weeklyBord)} بُرد`}</span>
            </li>
          );
        })}
      </ol>
    </>
  );
}
