/*
 * Draws the portfolio value curve as a stretched SVG and lays the tooltip, the event bullets and
 * one event card over it as HTML. Two states drive it: the hovered point's index, which gives the
 * guide and tooltip, and the open card, held as a bullet key plus a pinned flag. Hover and focus
 * peek at a card, a press pins it, and a pinned card ignores leave and blur. Positions come from
 * the geometry as percentages of its box, so the overlay follows the drawing when it is resized.
 */
import { useEffect, useId, useRef, useState, type CSSProperties, type PointerEvent } from "react";
import { formatJalaliLongDate } from "../../ui/format/formatDate";
import { formatInteger, formatNumber } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { buildNavBulletCard, navBulletAriaLabel, navBulletDateLabel, navBulletTone } from "./navBullets";
import {
  nearestPointIndex,
  navTooltipSide,
  reconstructedPrefixPct,
  showsRebuiltBand,
  xPctOf,
  type NavBullet,
  type NavPlotGeometry,
  type NavPoint,
} from "./navPlotGeometry";
import "./NavPlot.css";

export interface NavPlotProps {
  /**
   * Used for the count alone; the tooltip reads its values from geo.points, so geo should be built
   * from these same points.
   */
  points: readonly NavPoint[];
  geo: NavPlotGeometry;
  /**
   * Keys must be unique, since the open card and the React list both identify a bullet by its key.
   */
  bullets: readonly NavBullet[];
  height: number;
  label: string;
}

const RIAL = " ریال";
const CLOSE_LABEL = "بستن";

/**
 * Holds the key and not the bullet, so a card shows the current events after new bullets arrive
 * and vanishes if its bullet is gone.
 */
interface OpenCard {
  key: string;
  /** Opened by a press, it stays until pressed again, Escape or a press outside. */
  pinned: boolean;
}

/** Where a label or card stands beside a point: the side that keeps it inside, above or below the point. */
function placeAt(xPct: number, yPct: number): { style: CSSProperties; className: string } {
  const side = navTooltipSide(xPct);
  // yPct counts from the top, so below 50 is the upper half, where there is more room underneath.
  const below = yPct < 50;
  const style: CSSProperties = { left: `${xPct}%` };
  // The 14px keep the card clear of the point. A point at 95% takes the other branch and gets a
  // bottom of 5% plus 14px.
  if (below) style.top = `calc(${yPct}% + 14px)`;
  else style.bottom = `calc(${100 - yPct}% + 14px)`;
  return { style, className: `is-${side}` };
}

/** The value chart: area and line, a guide under the pointer, rebuilt days hatched, account events as bullets. */
export function NavPlot({ points, geo, bullets, height, label }: NavPlotProps) {
  // Index into geo.points and geo.xs, or null while no point is hovered.
  const [hover, setHover] = useState<number | null>(null);
  const [card, setCard] = useState<OpenCard | null>(null);
  const { width } = geo.box;
  const openBullet = bullets.find((bullet) => bullet.key === card?.key) ?? null;
  const frame = useRef<HTMLDivElement>(null);
  // Ids are shared by the whole page, so each chart needs its own for its fill to find its own
  // pattern.
  const hatchId = `${useId()}-rebuilt`;
  const rebuiltPct = reconstructedPrefixPct(geo);

  // An open card closes with Escape or a press outside the drawing.
  useEffect(() => {
    // The document listeners exist only while a card is open.
    if (card === null) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setCard(null);
    };
    const onPress = (event: globalThis.PointerEvent) => {
      // Presses on bullets and on the card land inside the frame and are left to their own click
      // handlers; closing here first would make the second press on a pinned bullet open it again.
      if (!frame.current?.contains(event.target as Node)) setCard(null);
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("pointerdown", onPress);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("pointerdown", onPress);
    };
  }, [card]);

  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // A frame without layout has zero width and would divide by zero; fewer than two points get no
    // guide.
    if (!(rect.width > 0) || points.length < 2) return;
    // Turns screen pixels into box units, as the SVG is stretched to its width: 250px into a 500px
    // wide drawing of box width 1000 gives 500.
    const x = ((event.clientX - rect.left) / rect.width) * width;
    const index = nearestPointIndex(geo, x);
    // Sets state only when the nearest point changes, not on every move; a negative index means no
    // point.
    if (index !== hover) setHover(index < 0 ? null : index);
  };
  // Runs when the pointer leaves the whole frame. The SVG's own leave handler clears just the
  // guide, so moving from the curve onto a bullet keeps the card.
  const leave = () => {
    setHover(null);
    setCard((open) => (open?.pinned ? open : null));
  };
  // A pinned card wins over a peek, even at another bullet.
  const peek = (key: string) => setCard((open) => (open?.pinned ? open : { key, pinned: false }));
  // Blur closes only this bullet's own unpinned card, so it cannot take away a card that has since
  // opened for another bullet.
  const unpeek = (key: string) => setCard((open) => (open?.pinned || open?.key !== key ? open : null));
  // Hover or focus has usually opened the card before the click, so a first press pins it instead
  // of closing it. A press on another bullet moves the pin there.
  const press = (key: string) => setCard((open) => (open?.key === key && open.pinned ? null : { key, pinned: true }));

  // Undefined when the index lies past the end of a shorter new series, which hides guide and
  // tooltip.
  const hovered = hover === null ? undefined : geo.points[hover];
  const hoverPct = hover === null ? 0 : xPctOf(geo, geo.xs[hover] ?? 0);
  return (
    <div ref={frame} className="nav-plot" dir="ltr" style={{ height }} data-points={points.length} onPointerLeave={leave}>
      <svg
        className="nav-plot__svg"
        viewBox={`0 0 ${width} ${geo.box.height}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={label}
        onPointerMove={onPointerMove}
        onPointerLeave={() => setHover(null)}
      >
        <defs>
          <pattern id={hatchId} width="8" height="8" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
            <line className="nav-plot__hatch" x1="0" y1="0" x2="0" y2="8" />
          </pattern>
        </defs>
        {showsRebuiltBand(rebuiltPct) && (
          <rect className="nav-plot__rebuilt" x={0} y={0} width={(rebuiltPct / 100) * width} height={geo.box.height} fill={`url(#${hatchId})`} />
        )}
        <path className="nav-plot__area" d={geo.area} />
        <path className="nav-plot__line" d={geo.line} vectorEffect="non-scaling-stroke" />
        {hovered && (
          <line
            className="nav-plot__guide"
            x1={geo.xs[hover ?? 0]}
            x2={geo.xs[hover ?? 0]}
            y1={0}
            y2={geo.box.height}
            vectorEffect="non-scaling-stroke"
          />
        )}
      </svg>
      {hovered && (
        <div className={`nav-plot__tip is-${navTooltipSide(hoverPct)}`} style={{ left: `${hoverPct}%` }} dir="rtl">
          <span className="nav-plot__tip-value">{formatInteger(hovered.v) + RIAL}</span>
          <span className="nav-plot__tip-date">{formatJalaliLongDate(hovered.t)}</span>
        </div>
      )}
      {bullets.map((bullet) => {
        const tone = navBulletTone(bullet);
        // Only a bullet with several events shows a number; a single one stays a plain dot.
        const many = bullet.events.length > 1;
        const open = bullet.key === card?.key;
        return (
          <button
            key={bullet.key}
            type="button"
            className={`nav-plot__bullet nav-plot__bullet--${tone}${many ? " is-many" : ""}${open ? " is-on" : ""}`}
            style={{ left: `${xPctOf(geo, bullet.x)}%`, top: `${(bullet.y / geo.box.height) * 100}%` }}
            aria-label={navBulletAriaLabel(bullet)}
            aria-expanded={open}
            onPointerEnter={() => peek(bullet.key)}
            onFocus={() => peek(bullet.key)}
            onBlur={() => unpeek(bullet.key)}
            onClick={() => press(bullet.key)}
          >
            {many ? formatNumber(bullet.events.length) : null}
          </button>
        );
      })}
      {openBullet && <BulletCard bullet={openBullet} geo={geo} onClose={() => setCard(null)} />}
    </div>
  );
}

/**
 * The card of one bullet. It holds no state: its close button calls back to the chart, which drops
 * peeked and pinned cards alike.
 */
function BulletCard({ bullet, geo, onClose }: { bullet: NavBullet; geo: NavPlotGeometry; onClose: () => void }) {
  const card = buildNavBulletCard(bullet);
  // Box units become percentages: y 14 in a height of 260 is about 5%, so the card hangs below the
  // bullet.
  const { style, className } = placeAt(xPctOf(geo, bullet.x), (bullet.y / geo.box.height) * 100);
  return (
    <div className={`nav-plot__card ${className}`} dir="rtl" style={style}>
      <div className="nav-plot__card-head">
        <span>{navBulletDateLabel(bullet)}</span>
        <button type="button" className="nav-plot__card-close" aria-label={CLOSE_LABEL} onClick={onClose}>
          <Icon name="close-line" size={16} />
        </button>
      </div>
      <ul className="nav-plot__events">
        {card.rows.map((row) => (
          <li key={row.key}>
            <b className={`nav-plot__kind nav-plot__kind--${row.kind}`}>{row.kindLabel}</b>
            {row.symbol && <span>{row.symbol}</span>}
            {row.quantityText && <span>{row.quantityText}</span>}
            <span>{row.amountText}</span>
            {row.note && <small>{row.note}</small>}
          </li>
        ))}
      </ul>
      {card.moreText && <p className="nav-plot__more">{card.moreText}</p>}
    </div>
  );
}
