// The workspace's index: the header line with the layout toolbar and the sync chip, the layout alerts, then
// the empty state or the widget dashboard, and the share card dialog kept mounted for the whole visit.
import { Suspense, useState } from "react";
import { Link } from "react-router";
import { usePageTitle } from "../../data/seo";
import { useSocialViewer } from "../../social/store/socialViewer";
import { Button } from "../../ui/controls/Button";
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { lazyNamed } from "../../ui/lazyNamed";
import { StatePanel } from "../../ui/StatePanel";
import { SyncedAtChip, WorkspaceError, WorkspaceLoading } from "../shell/workspaceWidgets";
import { DashboardWidgetGrid } from "./DashboardWidgetGrid";
import { isOverviewEmpty } from "./dashboardRules";
import { useAnalyticsSlot } from "./useAnalyticsSlot";
import { useDashboardLayout, type DashboardLayoutState } from "./useDashboardLayout";
import { useWorkspaceOverview } from "./useWorkspaceOverview";
import "./WorkspaceOverview.css";

// The share card (its drawing, download and post) comes only when it is asked for, not with the overview.
const PnlShareCardDialog = lazyNamed(() => import("../calendar/PnlShareCardDialog"), "PnlShareCardDialog");

const EDIT_HINT = "ابزارک را بکشید و رها کنید، یا با کلید جابه‌جایی و کلیدهای جهت‌نما آن را حرکت دهید. Shift به‌همراه کلیدهای جهت‌نما اندازه را تغییر می‌دهد.";
/**
 * Shown while `layout.loadFailed` holds. Its promise that nothing gets saved rests on
 * `LayoutToolbar`, which offers no edit or save button in that state.
 */
const UNREAD_BANNER = "چیدمان ذخیره‌شدهٔ شما خوانده نشد؛ چیدمان پیش‌فرض نمایش داده می‌شود و تا زمان خوانده‌شدن، تغییری ذخیره نمی‌شود.";

/**
 * The checks run in order of precedence: an unread layout hides the tools whatever the tier, and
 * the tier is settled before editing matters. The empty span keeps a first child in the header row
 * beside the sync chip, as the screen also does when it is empty.
 */
function LayoutToolbar({ layout }: { layout: DashboardLayoutState }) {
  if (layout.loadFailed) return <span />;
  // Below the full tier the link takes the place of the edit button, so `layout.edit` can't be
  // reached from this toolbar.
  if (!layout.fullTier) {
    return (
      <Link className="ws-chip ws-chip--club" to="/club" title="شخصی‌سازی داشبورد ویژهٔ تیرافکن">
        <Icon name="vip-crown-2-line" size={14} />
        شخصی‌سازی داشبورد با تیرافکن
      </Link>
    );
  }
  if (!layout.editing) {
    return (
      <Button variant="secondary" size="sm" icon="pencil-line" onClick={layout.edit}>
        شخصی‌سازی داشبورد
      </Button>
    );
  }
  // All three actions share `busy`, so a save can't be clicked twice, and cancel or reset can't be
  // clicked while one of them is still running.
  return (
    <div className="ws-overview__tools">
      <Button size="sm" icon="check-line" disabled={layout.busy} onClick={layout.save}>
        ذخیره چیدمان
      </Button>
      <Button variant="secondary" size="sm" icon="close-line" disabled={layout.busy} onClick={layout.cancel}>
        انصراف
      </Button>
      <Button variant="ghost" size="sm" icon="arrow-go-back-line" disabled={layout.busy} onClick={layout.reset}>
        چیدمان پیش‌فرض
      </Button>
    </div>
  );
}

/**
 * Data flows one way here: the overview load feeds the layout hook, the layout in use decides
 * about the analytics, and the grid gets all of it in one `data` object. Grid edits come back
 * through `layout.change`, and `reload` serves both the failed overview and the unread layout.
 */
export function WorkspaceOverviewScreen() {
  usePageTitle("میز کار");
  const { load, reload, modeKey } = useWorkspaceOverview();
  // Hooks must run on every render, so an unfinished load passes `undefined` rather than skipping
  // the call.
  const layout = useDashboardLayout(load.status === "ready" ? load.layout : undefined);
  // It takes the layout as currently edited, not the last saved one, so putting a hidden analytics
  // widget back during an edit can start its read before anything is saved.
  const analytics = useAnalyticsSlot(layout.current, modeKey);
  const viewer = useSocialViewer();
  // The dialog is mounted only while this is true. The first share therefore triggers the lazy
  // import, and closing unmounts the dialog along with any state it holds.
  const [sharing, setSharing] = useState(false);

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Past them `load` is narrowed to its ready form, which the fields read below
  // depend on.
  if (load.status === "loading") return <WorkspaceLoading />;
  if (load.status === "failed") return <WorkspaceError onRetry={reload} />;

  const { overview } = load;
  // Empty swaps the toolbar and the grid for the first-trade panel, but the layout alerts are
  // rendered independently of it.
  const empty = isOverviewEmpty(overview);
  const handle = viewer.type === "guest" ? null : viewer.handle;
  // Zero leaves the club link out, one gets the singular wording, and a larger number such as 2
  // reads as "several" without being spelled out.
  const locked = layout.lockedWidgets;
  return (
    <section className="ws-overview" aria-label="نمای کلی">
      <div className="ws-overview__head">
        {empty ? <span /> : <LayoutToolbar layout={layout} />}
        <SyncedAtChip syncedAt={overview.syncedAt} />
      </div>
      {layout.editing && (
        <p className="ws-overview__hint">
          <Icon name="information-line" size={16} />
          {EDIT_HINT}
        </p>
      )}
      {layout.error && (
        <p className="ws-overview__error" role="alert">
          {layout.error}
        </p>
      )}
      {layout.loadFailed && (
        <div className="ws-overview__banner" role="alert">
          <span>{UNREAD_BANNER}</span>
          <Button variant="secondary" size="sm" onClick={reload}>
            تلاش دوباره
          </Button>
        </div>
      )}
      {empty ? (
        <Card>
          <StatePanel
            icon="seedling-line"
            title="هنوز معامله‌ای ثبت نشده"
            message={
              overview.mode === "virtual"
                ? "به‌محض انجام اولین معاملهٔ مجازی، دفترچه‌ی معاملات شما به‌صورت خودکار از همان سفارش‌ها ساخته می‌شود."
                : "به‌محض انجام اولین معامله، دفترچه‌ی معاملات شما به‌صورت خودکار از سفارش‌های واقعی ساخته می‌شود."
            }
          >
            <Link className="ui-button ui-button--primary ui-button--md" to="/market">
              <Icon name="search-eye-line" size={18} />
              مشاهده بازار
            </Link>
          </StatePanel>
        </Card>
      ) : (
        <>
          <DashboardWidgetGrid
            layout={layout.current}
            data={{ overview, openPositions: load.openPositions, journalFailed: load.journalFailed, analytics, onShare: () => setSharing(true) }}
            editing={layout.editing}
            onChange={layout.change}
          />
          {locked > 0 && (
            <Link className="ws-overview__locked" to="/club">
              <Icon name="vip-crown-2-line" size={18} />
              <span>{`${locked === 1 ? "یک ابزارک تحلیلی" : "چند ابزارک تحلیلی"} ویژهٔ تیرافکن روی این داشبورد فعال می‌شود`}</span>
              <strong>ارتقا به تیرافکن</strong>
            </Link>
          )}
        </>
      )}
      {sharing && (
        <Suspense fallback={null}>
          <PnlShareCardDialog month={overview.calendar} handle={handle} open onClose={() => setSharing(false)} locked={overview.mode === "virtual"} />
        </Suspense>
      )}
    </section>
  );
}
