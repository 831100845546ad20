import { useNavigate } from "react-router";
import { MAIN_MODE, TURBO_MODE, saveAppMode, type AppMode } from "./appMode";
import { useForcedStepRedirect } from "../routes/forcedStep";
import { TopBar } from "./TopBar";
import { TitledLayout } from "../../ui/TitledScreen";

export function TurboLayout() {
  const navigate = useNavigate();
  // Forced steps hold in the Verav area as in the main shell.
  useForcedStepRedirect();
  const onMode = (word: AppMode) => {
    saveAppMode(word);
    if (word === MAIN_MODE) navigate("/");
  };
  return (
    <>
      <TopBar mode={TURBO_MODE} onMode={onMode} />
      <TitledLayout title="zarad" />
    </>
  );
}
