import { Suspense } from "react";
import { Outlet, useNavigate } from "react-router";
import { useLayoutPageTitle } from "../../data/seo";
import { useVirtualMode } from "../../data/virtualMode";
import { TurboBottomNav } from "../../turbo/frame/TurboBottomNav";
import { TurboScrollToTop } from "../../turbo/frame/TurboScrollToTop";
import { lazyNamed } from "../../ui/lazyNamed";
import { MAIN_MODE, TURBO_MODE, saveAppMode, type AppMode } from "./appMode";
import { useForcedStepRedirect } from "../routes/forcedStep";
import { loadVirtualTradingBanner } from "./shellLoaders";
import { TopBar } from "./TopBar";
import "./TurboLayout.css";
import "./VirtualFrame.css";

// As in the main shell, the strip's code loads only in virtual trading.
const VirtualTradingBanner = lazyNamed(loadVirtualTradingBanner, "VirtualTradingBanner");

/** The leading space keeps the area's title apart from its screens' titles. */
const TURBO_LAYOUT_TITLE = " zarad";

/**
 * Verav's frame: its top bar and bottom navigation stay while the screens inside change. It adds no
 * loading placeholder of its own; the route table's page-level one stands in while a screen's code arrives.
 */
export function TurboLayout() {
  const navigate = useNavigate();
  const virtualOn = useVirtualMode();
  // Forced steps hold in the Verav area as in the main shell.
  useForcedStepRedirect();
  useLayoutPageTitle(TURBO_LAYOUT_TITLE);
  // Only this switch and the main shell's store the mode; links in and out of the area leave it as it is.
  const onMode = (word: AppMode) => {
    saveAppMode(word);
    if (word === MAIN_MODE) navigate("/");
  };
  return (
    <div className="turbo-layout app-virtual-frame" dir="rtl">
      {/* Moving between symbols of the trade screen changes only the query; it starts at the top too. */}
      <TurboScrollToTop watchSearch />
      <div className="turbo-layout__header">
        <TopBar mode={TURBO_MODE} onMode={onMode} />
        {virtualOn && (
          <Suspense fallback={null}>
            <VirtualTradingBanner />
          </Suspense>
        )}
      </div>
      <div className="turbo-layout__content">
        <Outlet />
      </div>
      <TurboBottomNav />
    </div>
  );
}
