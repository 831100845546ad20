// The strip of the most traded sectors on the stocks tab: one card per sector, paged sideways.
import { SymbolLink } from "../../market/symbols/SymbolLink";
import { CarouselSection } from "../market-tabs/CarouselSection";
import { industryPath } from "./industryRules";
import { SectorPicture } from "./SectorPicture";
import { formatCompactVolume, type SectorEntry } from "./sectors";
import "./PopularSectorsStrip.css";

const STRIP_TITLE = "صنایع پرطرفدار";
const STRIP_SUB = "صنعت‌هایی با بیش‌ترین حجم معاملات";
const VOLUME_LABEL = "حجم معاملات";

/**
 * The whole card is a single link. Picture and shade are hidden from assistive technology, so the
 * link is announced by the sector name, the label and the volume.
 */
export function SectorCard({ entry }: { entry: SectorEntry }) {
  return (
    <SymbolLink className="sec-card" href={industryPath(entry.code)}>
      <SectorPicture visual={entry} className="sec-card__art" imageClassName="sec-card__img" />
      <span className="sec-card__shade" aria-hidden="true" />
      <span className="sec-card__body">
        <span className="sec-card__name">{entry.name}</span>
        <span className="sec-card__label">{VOLUME_LABEL}</span>
        <span className="sec-card__volume">{formatCompactVolume(entry.volume)}</span>
      </span>
    </SymbolLink>
  );
}

/**
 * Cards keep the order of the items, so the caller must rank them first. The sector code is the
 * React key and therefore has to be unique within the list.
 */
export function PopularSectorsStrip({ items }: { items: readonly SectorEntry[] }) {
  // Returning before the section is built drops the heading and the see-all link too, not just the
  // cards.
  if (items.length === 0) return null;
  return (
    <CarouselSection title={STRIP_TITLE} sub={STRIP_SUB} seeAll="/market/industries" label={STRIP_TITLE}>
      {items.map((entry) => (
        <SectorCard key={entry.code} entry={entry} />
      ))}
    </CarouselSection>
  );
}
