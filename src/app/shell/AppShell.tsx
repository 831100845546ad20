import { Suspense, useCallback, useState, type MouseEvent } from "react";
import { Outlet, useLocation, useNavigate } from "react-router";
import { evaluateGate, type GateSurface } from "../../data/session/accessGates";
import { useSession } from "../../data/session/sessionStore";
import { setVirtualMode, useTradingModeKey, useVirtualMode } from "../../data/virtualMode";
import { Skeleton } from "../../ui/Skeleton";
import { useMediaQuery } from "../../ui/useMediaQuery";
import { appModeForPath, saveAppMode, TURBO_MODE, type AppMode } from "./appMode";
import { BottomTabs } from "./BottomTabs";
import { useForcedStepRedirect } from "../routes/forcedStep";
// Imported for its effect as well: the host's install prompt is captured from module load on.
import "../install/installPromptCapture";
import { lazyNamed } from "../../ui/lazyNamed";
import { MoreSheet } from "./MoreSheet";
import { RegistrationNudge } from "./RegistrationNudge";
import { loadInvestPopover, loadVirtualTradingBanner } from "./shellLoaders";
import { ScrollToTop } from "../../ui/ScrollToTop";
import { NARROW_QUERY } from "./shellQueries";
import { SideRail } from "./SideRail";
import { TopBar } from "./TopBar";
import "./AppShell.css";
import "./VirtualFrame.css";

// Drawn only on demand: the start-trading dialog once asked for, the strip only in virtual trading.
const InvestPopover = lazyNamed(loadInvestPopover, "InvestPopover");
const VirtualTradingBanner = lazyNamed(loadVirtualTradingBanner, "VirtualTradingBanner");

export const SKIP_TO_CONTENT = "رفتن به محتوای اصلی";
const SHELL_CONTENT_ID = "app-content";

// Focus moves without a change of address, which the router would take for a navigation.
function skipToContent(event: MouseEvent<HTMLAnchorElement>) {
  event.preventDefault();
  document.getElementById(SHELL_CONTENT_ID)?.focus();
}

/** Placeholder of a lazily loaded screen inside the shell; the bar and the rail stay in place meanwhile. */
export function ShellContentSkeleton() {
  return (
    <div className="app-shell__loading" aria-busy="true">
      <Skeleton width="45%" height={26} />
      <Skeleton width="100%" height={200} />
      <Skeleton width="100%" height={140} />
      <Skeleton width="70%" height={140} />
    </div>
  );
}

/** The main layout: top bar, then the routed screen beside the rail (wide) or above the tab bar (narrow). */
export function AppShell() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { user } = useSession();
  const virtualOn = useVirtualMode();
  // A virtual-trading switch or reset mounts the routed screen afresh.
  const modeKey = useTradingModeKey();
  const narrow = useMediaQuery(NARROW_QUERY);
  const [investOpen, setInvestOpen] = useState(false);
  // Mounted from the first opening on, so its closing works as before.
  const [investAsked, setInvestAsked] = useState(false);
  const [moreOpen, setMoreOpen] = useState(false);
  useForcedStepRedirect();

  const treat = useCallback((surface: GateSurface) => evaluateGate(user, surface, virtualOn).treatment, [user, virtualOn]);
  const canVirtual = evaluateGate(user, "virtual", virtualOn).allowed;

  const onMode = (word: AppMode) => {
    saveAppMode(word);
    if (word === TURBO_MODE) navigate("/turbo");
  };
  const startVirtual = () => {
    setVirtualMode(true);
    navigate("/market");
  };
  const openInvest = () => {
    setInvestAsked(true);
    setInvestOpen(true);
  };

  return (
    <div className="app-shell app-virtual-frame" dir="rtl">
      <ScrollToTop />
      <a className="app-shell__skip" href={"#" + SHELL_CONTENT_ID} onClick={skipToContent}>
        {SKIP_TO_CONTENT}
      </a>
      <div className="app-shell__header">
        <TopBar mode={appModeForPath(pathname)} onMode={onMode} />
        {virtualOn && (
          <Suspense fallback={null}>
            <VirtualTradingBanner />
          </Suspense>
        )}
      </div>
      <RegistrationNudge />
      <div className="app-shell__body">
        {/* Before the content in the reading order, so the keyboard reaches the rail without passing every content stop. */}
        {!narrow && (
          <div className="app-shell__rail">
            <SideRail treat={treat} onInvest={openInvest} canVirtual={canVirtual} virtual={virtualOn} onVirtual={startVirtual} />
          </div>
        )}
        <div className="app-shell__content" id={SHELL_CONTENT_ID} tabIndex={-1} key={modeKey}>
          <Suspense fallback={<ShellContentSkeleton />}>
            <Outlet />
          </Suspense>
        </div>
      </div>
      {investAsked && (
        <Suspense fallback={null}>
          <InvestPopover open={investOpen} onClose={() => setInvestOpen(false)} />
        </Suspense>
      )}
      {narrow && <BottomTabs treat={treat} moreOpen={moreOpen} onMore={() => setMoreOpen(!moreOpen)} />}
      {narrow && moreOpen && (
        <MoreSheet
          onClose={() => setMoreOpen(false)}
          treat={treat}
          onInvest={openInvest}
          canVirtual={canVirtual}
          virtual={virtualOn}
          onVirtual={startVirtual}
        />
      )}
    </div>
  );
}
