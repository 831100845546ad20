import { useForcedStepRedirect } from "../app/forcedStep";
import { TitledLayout } from "../ui/TitledScreen";

export function TurboLayout() {
  // Forced steps hold in the Verav area as in the main shell.
  useForcedStepRedirect();
  return <TitledLayout title="zarad" />;
}
