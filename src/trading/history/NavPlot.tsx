import { useState, type PointerEvent } from "react";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import type { ActivityEntry } from "../account/accountActivity";
import { nearestPointIndex, type NavBullet, type NavPlotGeometry, type NavPoint } from "./navPlotGeometry";
import "./NavPlot.css";

export interface NavPlotProps {
  points: readonly NavPoint[];
  geo: NavPlotGeometry;
  bullets: readonly NavBullet[];
  height: number;
  label: string;
}

const KIND_LABELS: Readonly<Record<ActivityEntry["kind"], string>> = {
  buy: "خرید",
  sell: "فروش",
  deposit: "واریز وجه",
  withdraw: "برداشت وجه",
};
const RIAL = " ریال";
const CLOSE_LABEL = "بستن";

const percentOf = (value: number, whole: number) => `${whole > 0 ? (value / whole) * 100 : 0}%`;

function eventLine(event: ActivityEntry): string {
  const parts = [KIND_LABELS[event.kind]];
  if (event.symbol) parts.push(event.symbol);
  if (event.amountRial !== null) parts.push(formatInteger(event.amountRial) + RIAL);
  return parts.join("، ");
}

function bulletLabel(bullet: NavBullet): string {
  const first = bullet.days[0] ?? "";
  return `رویدادهای حساب ${formatJalaliDate(first)}`;
}

/** The value chart: area and line, a guide under the pointer, rebuilt days shaded, account events as bullets. */
export function NavPlot({ points, geo, bullets, height, label }: NavPlotProps) {
  const [hover, setHover] = useState<number | null>(null);
  const [pinned, setPinned] = useState<string | null>(null);
  const { width } = geo.box;
  const pinnedBullet = bullets.find((bullet) => bullet.key === pinned) ?? null;

  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (!(rect.width > 0)) return;
    const x = ((event.clientX - rect.left) / rect.width) * width;
    const index = nearestPointIndex(geo, x);
    setHover(index < 0 ? null : index);
  };

  const hovered = hover === null ? undefined : geo.points[hover];
  const hoverX = hover === null ? 0 : (geo.xs[hover] ?? 0);
  return (
    <div className="nav-plot" dir="ltr" style={{ height }} data-points={points.length}>
      <svg
        className="nav-plot__svg"
        viewBox={`0 0 ${width} ${geo.box.height}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={label}
        onPointerMove={onPointerMove}
        onPointerLeave={() => setHover(null)}
      >
        {geo.rebuiltUntil !== null && (
          <rect
            className="nav-plot__rebuilt"
            x={geo.box.padX}
            y={0}
            width={Math.max(0, geo.rebuiltUntil - geo.box.padX)}
            height={geo.box.height}
          />
        )}
        <path className="nav-plot__area" d={geo.area} />
        <path className="nav-plot__line" d={geo.line} vectorEffect="non-scaling-stroke" />
        {hovered && (
          <line
            className="nav-plot__guide"
            x1={hoverX}
            x2={hoverX}
            y1={0}
            y2={geo.box.height}
            vectorEffect="non-scaling-stroke"
          />
        )}
      </svg>
      {hovered && (
        <div className="nav-plot__tip" style={{ left: percentOf(hoverX, width) }} dir="rtl">
          <span className="nav-plot__tip-value">{formatInteger(hovered.v) + RIAL}</span>
          <span className="nav-plot__tip-date">{formatJalaliDate(hovered.t)}</span>
        </div>
      )}
      {bullets.map((bullet) => (
        <button
          key={bullet.key}
          type="button"
          className={bullet.key === pinned ? "nav-plot__bullet is-on" : "nav-plot__bullet"}
          style={{ left: percentOf(bullet.x, width), top: percentOf(bullet.y, geo.box.height) }}
          aria-label={bulletLabel(bullet)}
          aria-pressed={bullet.key === pinned}
          onClick={() => setPinned((current) => (current === bullet.key ? null : bullet.key))}
        />
      ))}
      {pinnedBullet && (
        <div className="nav-plot__card" dir="rtl" style={{ left: percentOf(pinnedBullet.x, width) }}>
          <div className="nav-plot__card-head">
            <span>{pinnedBullet.days.map((day) => formatJalaliDate(day)).join("، ")}</span>
            <button type="button" className="nav-plot__card-close" aria-label={CLOSE_LABEL} onClick={() => setPinned(null)}>
              <Icon name="close-line" size={16} />
            </button>
          </div>
          <ul className="nav-plot__events">
            {pinnedBullet.events.map((event) => (
              <li key={event.id}>{eventLine(event)}</li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
