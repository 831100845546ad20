// The learning area's two routes: the list of modules, and one module with its quiz.
import { Link, useParams } from "react-router";
import { Card } from "../../ui/Card";
import { StatePanel } from "../../ui/StatePanel";
import { fetchLearnModules } from "../clubClient";
import { ClubError, ClubLoading, ClubPartOff, PRIMARY_LINK_CLASS } from "../shell/ClubCards";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import { LearnModuleList } from "./LearnModuleList";
import { LearnModuleView } from "./LearnModuleView";
import { LEARN_LIST_LINK } from "./learnRules";
import "./ClubLearn.css";

export const LEARN_TITLE = "نوست‌آموز";

/**
 * The list is loaded here once and shared by the page frame and its content, because the frame's
 * title depends on the module found. LearnModuleView draws its own h1, so headingInContent is set
 * exactly when a module is found; otherwise the frame is given the general title.
 */
export function ClubLearnScreen() {
  const { moduleId } = useParams();
  const learn = useLearnView();
  // Stays undefined on the list route, before data arrives, while learning is off and for an
  // unknown id, and the title then falls back to LEARN_TITLE.
  const mod = moduleId !== undefined && learn.data?.enabled ? learn.data.modules.find((item) => item.id === moduleId) : undefined;
  return (
    <ClubMemberScreen pageTitle={LEARN_TITLE} crumb={LEARN_TITLE} title={mod ? mod.title : LEARN_TITLE} headingInContent={mod !== undefined}>
      <LearnContent moduleId={moduleId} learn={learn} />
    </ClubMemberScreen>
  );
}

/**
 * Having the load as a named hook lets LearnContent derive the type of its prop from it.
 */
const useLearnView = () => useClubData(fetchLearnModules);

function LearnContent({ moduleId, learn }: { moduleId: string | undefined; learn: ReturnType<typeof useLearnView> }) {
  const { data, state, reload } = learn;
  // An error takes over the page just when there is nothing to show; if a reload fails while data
  // is still held, the content stays.
  if (state === "error" && !data) return <ClubError onRetry={reload} />;
  if (!data) return <ClubLoading rows={4} label="در حال بارگذاری نوست‌آموز…" />;
  // Must come before the module lookup, so that an unknown id while learning is off reports the
  // part as off and not the module as missing.
  if (!data.enabled) return <ClubPartOff icon="graduation-cap-line" title="نوست‌آموز در حال حاضر فعال نیست" />;
  if (moduleId === undefined) return <LearnModuleList view={data} />;
  const mod = data.modules.find((item) => item.id === moduleId);
  if (!mod) return <ModuleNotFound />;
  // A new key per module: leaving one module for another starts its view afresh.
  return <LearnModuleView key={mod.id} mod={mod} view={data} onPassed={reload} />;
}

function ModuleNotFound() {
  return (
    <Card>
      <StatePanel size="sm" icon="graduation-cap-line" title="این درس پیدا نشد" message="شاید نشانی را اشتباه باز کرده‌اید یا این درس دیگر ارائه نمی‌شود.">
        <Link className={PRIMARY_LINK_CLASS} to="/club/learn">
          {LEARN_LIST_LINK}
        </Link>
      </StatePanel>
    </Card>
  );
}

