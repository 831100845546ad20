// A banner over a symbol page or order form while the symbol does not trade.
import { Icon } from "../../ui/icons/Icon";
import { HALT_ICON, HALT_TITLE, haltBannerDetail } from "./instrumentStates";
import type { InstrumentState } from "../symbols/symbolRecords";
import "./InstrumentHaltBanner.css";

export function InstrumentHaltBanner({ state }: { state: InstrumentState | null | undefined }) {
  const detail = haltBannerDetail(state);
  if (detail === null) return null;
  return (
    <div className="insstate-banner" role="status">
      <Icon className="insstate-banner__icon" name={HALT_ICON} size={18} />
      <p className="insstate-banner__text">
        <strong>{HALT_TITLE}</strong>
        {detail}
      </p>
    </div>
  );
}
