import { TitledLayout } from "../ui/TitledScreen";

export function TurboLayout() {
  return <TitledLayout title="zarad" />;
}
