/*
 * Shows a short summary of a symbol's fiscal year with a link to the fundamental tab, or renders
 * nothing when the read gives no usable text.
 */
import { Link } from "react-router";
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { useCodalNarrative } from "./codalReads";
import "./FiscalNarrativeCard.css";

export const NARRATIVE_TITLE = "سال مالی در یک نگاه";
export const NARRATIVE_LINK = "مشاهدهٔ تحلیل بنیادی";

export interface FiscalNarrativeCardProps {
  symbol: string;
}

/** The server's summary of the fiscal year; nothing at all until there is one to show. */
export function FiscalNarrativeCard({ symbol }: FiscalNarrativeCardProps) {
  const { data, loading, failed } = useCodalNarrative(symbol);
  // Loading, failure, an unavailable summary and a blank text all end the same way.
  // `!data?.available` also covers missing data, which is why `data.text` can be read after it
  // without a check.
  if (loading || failed || !data?.available || data.text.trim() === "") return null;
  return (
    <Card className="codal-narrative">
      <h3 className="codal-narrative__title">{NARRATIVE_TITLE}</h3>
      <p className="codal-narrative__text">{data.text}</p>
      <Link className="codal-narrative__link" to={`/market/${encodeURIComponent(symbol)}?tab=fundamental`}>
        {NARRATIVE_LINK}
        <Icon name="arrow-left-line" size={16} />
      </Link>
    </Card>
  );
}
