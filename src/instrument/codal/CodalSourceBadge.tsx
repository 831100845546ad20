import { Icon } from "../../ui/icons/Icon";
import "./CodalSourceBadge.css";

export const CODAL_SOURCE_CAPTION = "برگرفته از فیلینگار";

/** Where the research figures below come from; first in every disclosure-fed tab. */
export function CodalSourceBadge() {
  return (
    <p className="codal-source-badge">
      <Icon name="verified-badge-line" size={14} />
      <span>{CODAL_SOURCE_CAPTION}</span>
    </p>
  );
}
