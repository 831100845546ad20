import { Suspense } from "react";
import { useNavigate } from "react-router";
import { useLayoutPageTitle } from "../../data/seo";
import { useVirtualMode } from "../../data/virtualMode";
import { lazyNamed } from "../../ui/lazyNamed";
import { MAIN_MODE, TURBO_MODE, saveAppMode, type AppMode } from "./appMode";
import { useForcedStepRedirect } from "../routes/forcedStep";
import { loadVirtualTradingBanner } from "./shellLoaders";
import { TopBar } from "./TopBar";
import { TitledLayout } from "../../ui/TitledScreen";
import "./VirtualFrame.css";

// As in the main shell, the strip's code loads only in virtual trading.
const VirtualTradingBanner = lazyNamed(loadVirtualTradingBanner, "VirtualTradingBanner");

/** The leading space keeps the area's title apart from its screens' titles. */
const TURBO_LAYOUT_TITLE = " zarad";

export function TurboLayout() {
  const navigate = useNavigate();
  const virtualOn = useVirtualMode();
  // Forced steps hold in the Verav area as in the main shell.
  useForcedStepRedirect();
  useLayoutPageTitle(TURBO_LAYOUT_TITLE);
  const onMode = (word: AppMode) => {
    saveAppMode(word);
    if (word === MAIN_MODE) navigate("/");
  };
  return (
    <div className="turbo-layout app-virtual-frame" dir="rtl">
      <TopBar mode={TURBO_MODE} onMode={onMode} />
      {virtualOn && (
        <Suspense fallback={null}>
          <VirtualTradingBanner />
        </Suspense>
      )}
      <TitledLayout title="zarad" />
    </div>
  );
}
