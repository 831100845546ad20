import { TitledSection } from "../ui/TitledScreen";

// The body of the market screen's options tab, rendered below that screen's own tab header.
export function OptionsTab() {
  return <TitledSection title="آپشن" />;
}
