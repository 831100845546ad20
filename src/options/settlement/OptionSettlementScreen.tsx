// Option settlement at expiry: cash requests with per-row edits, the physical-settlement notice and the report.
// Settlement is the real account's only: in virtual trading the screen says so and sends nothing.
import { useState } from "react";
import { usePageTitle } from "../../data/seo";
import { accountStageOf, gateTreatment } from "../../data/session/accessGates";
import { useSession } from "../../data/session/sessionState";
import { useVirtualMode } from "../../data/virtualMode";
import { Card } from "../../ui/Card";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { StatePanel } from "../../ui/StatePanel";
import { CashSettlementTab } from "./CashSettlementTab";
import { SETTLEMENT_TABS, type SettlementTab } from "./settlementRules";
import { SettlementHistory } from "./SettlementHistory";
import {
  PHYSICAL_TEXT,
  PHYSICAL_TITLE,
  SETTLEMENT_CRUMBS,
  SETTLEMENT_DISCLAIMER,
  SETTLEMENT_TAB_LABELS,
  SETTLEMENT_TABS_LABEL,
  SETTLEMENT_TITLE,
  VIRTUAL_NOTICE,
} from "./settlementTexts";
import { useOptionSettlements } from "./useOptionSettlements";
import "./OptionSettlementScreen.css";

/**
 * The tabs follow the order of SETTLEMENT_TABS. The list is built once, as it depends on nothing
 * that changes between renders.
 */
const TABS = SETTLEMENT_TABS.map((tab) => ({ key: tab, label: SETTLEMENT_TAB_LABELS[tab] }));

/**
 * A fixed notice without any action: it takes no data from the screen and sends nothing.
 */
export function PhysicalSettlementNotice() {
  return <StatePanel size="sm" icon="lock-line" title={PHYSICAL_TITLE} message={PHYSICAL_TEXT} />;
}

/**
 * The list, the edits and the send state are held here and not in the cash tab, which is unmounted
 * whenever another tab is open. Moving that hook into the tab would lose unsent edits on each
 * switch. The report is the opposite case: it keeps its own state and starts afresh each time its
 * tab is opened.
 */
export function OptionSettlementScreen() {
  usePageTitle(SETTLEMENT_TITLE);
  const virtual = useVirtualMode();
  // The tab keys are the Persian words themselves, and the conditions in the body below compare
  // against the same words; a key changed in one place only would leave the panel empty.
  const [tab, setTab] = useState<SettlementTab>("نقدی");
  const { user } = useSession();
  // A member trading virtually has no real account, so no contracts of one to read.
  const readable = !virtual || gateTreatment(accountStageOf(user), "portfolio", false) === "full";
  // Real trading passes true and true whatever the user's stage. Virtual trading passes false
  // first, and the second value then depends on the account: with a trading account the contracts
  // are still listed, without one the list is not requested at all.
  const settlements = useOptionSettlements(!virtual, readable);
  return (
    <main className="opt-settle">
      <Breadcrumbs items={SETTLEMENT_CRUMBS} />
      <Card className="opt-settle__card">
        <h1 className="opt-settle__title">{SETTLEMENT_TITLE}</h1>
        <p className="opt-settle__disclaimer">{SETTLEMENT_DISCLAIMER}</p>
        {virtual && (
          <p className="opt-settle__virtual" role="note">
            {VIRTUAL_NOTICE}
          </p>
        )}
        <KeyedTabs tabs={TABS} active={tab} onChange={setTab} label={SETTLEMENT_TABS_LABEL} />
        <div className="opt-settle__body" role="tabpanel" aria-label={SETTLEMENT_TAB_LABELS[tab]}>
          {tab === "نقدی" && (
            <CashSettlementTab
              rows={settlements.rows}
              error={settlements.error}
              busy={settlements.busy}
              success={settlements.success}
              editedCount={settlements.editedCount}
              valuesOf={settlements.valuesOf}
              onEdit={settlements.edit}
              onSubmit={() => void settlements.submit()}
              onRetry={settlements.retry}
              sendable={!virtual}
            />
          )}
          {tab === "فیزیکی" && <PhysicalSettlementNotice />}
          {tab === "تاریخچه" && <SettlementHistory />}
        </div>
      </Card>
    </main>
  );
}
