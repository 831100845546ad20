import { GateCard } from "../../ui/gates/GateCard";
import { useGate } from "../../data/session/useGate";
import { useSession } from "../../data/session/sessionStore";
import { useVirtualMode } from "../../data/virtualMode";
import { Skeleton } from "../../ui/Skeleton";
import { LockedPortfolioSummary } from "./LockedPortfolioSummary";
import { PortfolioSummaryCard } from "./PortfolioSummaryCard";
import { summarySlotChoice } from "./portfolioSummarySlot";

/** The dashboard's second section: the summary, a teaser, a gate card or nothing, by account stage. */
export function HomeSummarySlot() {
  const gate = useGate("home.summary");
  const { user } = useSession();
  const virtual = useVirtualMode();
  const choice = summarySlotChoice(gate, user !== null, virtual);
  switch (choice) {
    case "placeholder":
      return (
        <section className="ui-card">
          <Skeleton width="100%" height={200} />
        </section>
      );
    case "none":
      return null;
    case "gate":
      return (
        <section className="ui-card">
          <GateCard variant="card" copy={gate.copy} reg={gate.reg} />
        </section>
      );
    case "teaser":
      return <LockedPortfolioSummary user={user} />;
    default:
      // A switch of account remounts the card, so nothing read for one account is shown for the other.
      return user ? <PortfolioSummaryCard key={choice} user={user} virtual={choice === "virtual"} /> : null;
  }
}
