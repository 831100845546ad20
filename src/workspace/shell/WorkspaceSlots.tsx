// The overview and analytics tabs before their dashboards arrive: the screen's title and its loading state.
import { usePageTitle } from "../../data/seo";
import { WorkspaceLoading } from "./workspaceWidgets";

function Slot({ title }: { title: string }) {
  usePageTitle(title);
  return (
    <section className="ws-slot" aria-label={title}>
      <WorkspaceLoading />
    </section>
  );
}

export function WorkspaceOverviewScreen() {
  return <Slot title="میز کار" />;
}

export function WorkspaceAnalyticsScreen() {
  return <Slot title="تحلیل‌ها" />;
}
