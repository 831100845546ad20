// The club home: the member's standing on the journey, the two wallets, the first open missions, the
// caravan of invited friends and the way to every club screen.
import { Link } from "react-router";
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { clubFeatures } from "../clubCatalogue";
import { fetchClubMissions } from "../clubClient";
import { formatClubNumber, formatClubRial } from "../clubLabels";
import type { ClubStatus } from "../clubRecords";
import { MissionCard } from "../missions/MissionCard";
import { ClubError, ClubLoading, PRIMARY_LINK_CLASS } from "../shell/ClubCards";
import { ClubMemberScreen, SESSION_LOADING_LABEL } from "../shell/ClubMemberScreen";
import { CLUB_NAME } from "../shell/clubShellTexts";
import { useClubData } from "../useClubData";
import { useClubMe } from "../useClubMe";
import { ClubHomeHero } from "./ClubHomeHero";
import { caravanText, openMissionsPreview, quickLinks } from "./homeRules";
import "./ClubHome.css";

export const ALL_MISSIONS_DONE = "همهٔ اهداف فعلی را کامل کرده‌اید. آفرین!";
export const MISSIONS_FAILED = "فهرست اهداف دریافت نشد.";

/**
 * ClubHome is kept separate so that its status request starts only when ClubMemberScreen renders
 * it; a signed-out reader gets the invitation and no request is made.
 */
export function ClubHomeScreen() {
  return (
    <ClubMemberScreen pageTitle={CLUB_NAME}>
      <ClubHome />
    </ClubMemberScreen>
  );
}

function ClubHome() {
  const { me, error, reload } = useClubMe();
  // A status in hand wins over an error, so a failure replaces the page only when there is nothing
  // to show.
  if (!me) return error ? <ClubError onRetry={reload} /> : <ClubLoading rows={4} label={SESSION_LOADING_LABEL} />;
  // The quick links depend on the feature switches derived from this same status, so their number
  // varies: a link whose switch is off is left out altogether rather than disabled.
  return (
    <>
      <ClubHomeHero me={me} />
      <Wallets me={me} />
      <MissionsPreview />
      <Card className="club-caravan">
        <div className="club-head">
          <h2 className="club-head__title">کاروان شما</h2>
        </div>
        <p className="club-text">{caravanText(me)}</p>
        <Link className={PRIMARY_LINK_CLASS} to="/club/invite">
          دعوت از دوستان
        </Link>
      </Card>
      <nav className="club-quick" aria-label="بخش‌های باشگاه">
        {quickLinks(clubFeatures(me)).map((link) => (
          <Link key={link.to} className="club-quick__link" to={link.to}>
            <Icon name={link.icon} size={22} />
            <span>{link.label}</span>
          </Link>
        ))}
      </nav>
    </>
  );
}

/**
 * The two wallets differ in their small line: the first gives the tir's worth in rial from the
 * status, the second a fixed phrase.
 */
function Wallets({ me }: { me: ClubStatus }) {
  return (
    <div className="club-wallets">
      <Wallet icon="copper-coin-line" label=" کیف تیر" figure={me.tir} unit="تیر" sub={`${formatClubRial(me.tirRial)} ریال`} link={["/club/shop", "فروشگاه جایزه‌ها"]} />
      <Wallet icon="focus-2-line" label=" بُرد فصل" figure={me.bord} unit="بُرد" sub="فاصلهٔ پرواز تیر شما" link={["/club/tiers", "نشان‌ها و سطح‌ها"]} />
    </div>
  );
}

interface WalletProps {
  icon: string;
  label: string;
  figure: number;
  unit: string;
  sub: string;
  /**
   * A labelled pair, target first and text second, which Wallet takes apart in its parameter list.
   * Swapping the two would still type-check, as both are strings.
   */
  link: [to: string, text: string];
}

/**
 * Purely presentational: figure arrives as a raw number and is formatted here, whereas sub must
 * arrive as finished text.
 */
function Wallet({ icon, label, figure, unit, sub, link: [to, text] }: WalletProps) {
  return (
    <Card className="club-wallet">
      <span className="club-wallet__label">
        <Icon name={icon} size={18} />
        {label}
      </span>
      <span className="club-wallet__figure">
        {formatClubNumber(figure)} <small>{unit}</small>
      </span>
      <span className="club-wallet__sub">{sub}</span>
      <Link className="club-link" to={to}>
        {text}
      </Link>
    </Card>
  );
}

/**
 * Missions have their own request and their own error panel, so a failed list leaves the hero,
 * wallets and links usable. It mounts only after the status has arrived, so the two requests run
 * one after the other on a first visit.
 */
function MissionsPreview() {
  const missions = useClubData(fetchClubMissions);
  // Computed before the request's state is examined, which works because null data yields an empty
  // list.
  const open = openMissionsPreview(missions.data);
  // The order of the branches matters. An empty list also results from missing data, so loading
  // and failure must be ruled out before the praise for finishing everything; otherwise a failed
  // request would congratulate the member. An error with data still present falls through to the
  // list.
  return (
    <Card>
      <div className="club-head">
        <h2 className="club-head__title">اهداف شما</h2>
        <Link className="club-link" to="/club/missions">
          همه اهداف
        </Link>
      </div>
      {missions.loading ? (
        <LoadingRows rows={3} label="در حال بارگذاری اهداف…" />
      ) : missions.state === "error" && !missions.data ? (
        <ErrorPanel size="sm" message={MISSIONS_FAILED} onRetry={missions.reload} />
      ) : open.length > 0 ? (
        <ul className="club-list">
          {open.map((mission) => (
            <MissionCard key={mission.id} m={mission} />
          ))}
        </ul>
      ) : (
        <p className="club-text">{ALL_MISSIONS_DONE}</p>
      )}
    </Card>
  );
}
