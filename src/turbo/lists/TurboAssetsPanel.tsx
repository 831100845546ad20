import { useGate } from "../../data/session/useGate";
import type { TurboListFilter } from "../frame/assetFilters";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import { TurboLockedLine } from "../terminal/TurboLockedLine";
import { NO_ASSETS, SIGN_IN_FOR_ASSETS } from "./listSlotTexts";

export interface TurboAssetsPanelProps {
  onSelect: (symbol: string) => void;
  filter: TurboListFilter;
}

/** The user's own holdings. Its rows are still to come; meanwhile a closed portfolio shows its gate, an open one its empty text. */
export function TurboAssetsPanel(_props: TurboAssetsPanelProps) {
  const gate = useGate("turbo.portfolio");
  const live = useTurboAccountAccess();
  if (gate.loaded && !gate.allowed) return <TurboLockedLine copy={gate.copy} />;
  return <p className="turbo-list__empty">{live ? NO_ASSETS : SIGN_IN_FOR_ASSETS}</p>;
}
