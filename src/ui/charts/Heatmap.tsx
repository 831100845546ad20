import { Fragment, type CSSProperties, type ReactNode } from "react";
import { Link } from "react-router";
import { formatInteger, formatSignedPercent } from "../format/formatNumber";
import { heatCellColors } from "./heatColors";
import { symbolLinkPath } from "../table/symbolLink";
import "./Heatmap.css";

export interface HeatCell {
  sym: string;
  /** Shown as a grouped whole number, usually a traded value. */
  value: number;
  /** Percentage change: 2.5 means 2.5 %. */
  pct: number;
}

export interface HeatLinkAttributes {
  className: string;
  style: CSSProperties;
  children: ReactNode;
}

export interface HeatmapProps {
  cells: readonly HeatCell[];
  cols?: number;
  dense?: boolean;
  /** Draws each cell as a link with the given class, style and content. */
  renderLink?: (cell: HeatCell, attributes: HeatLinkAttributes) => ReactNode;
}

/** Symbols coloured by their change; three columns on phones whatever `cols` says. */
export function Heatmap({ cells, cols = 6, dense, renderLink }: HeatmapProps) {
  const gridStyle = { "--hm-cols": String(cols) } as CSSProperties;
  return (
    <div className={dense ? "ui-heatmap ui-heatmap--dense" : "ui-heatmap"} style={gridStyle}>
      {cells.map((cell, index) => {
        const style: CSSProperties = heatCellColors(cell.pct);
        const content = (
          <>
            <span className="ui-heatcell__sym">{cell.sym}</span>
            <span className="ui-heatcell__value">{formatInteger(cell.value)}</span>
            <span className="ui-heatcell__pct">{formatSignedPercent(cell.pct)}</span>
          </>
        );
        // Symbols may repeat in server data, so the position is part of the key.
        const key = `${index}:${cell.sym}`;
        if (renderLink) {
          return <Fragment key={key}>{renderLink(cell, { className: "ui-heatcell ui-heatcell--link", style, children: content })}</Fragment>;
        }
        return (
          <div key={key} className="ui-heatcell" style={style}>
            {content}
          </div>
        );
      })}
    </div>
  );
}

export interface SymbolHeatmapProps {
  cells: readonly HeatCell[];
  cols?: number;
  /** Each cell opens its instrument page. */
  link?: boolean;
  dense?: boolean;
}

function renderSymbolLink(cell: HeatCell, { className, style, children }: HeatLinkAttributes): ReactNode {
  const path = symbolLinkPath(cell.sym);
  if (path === null) {
    return (
      <div className="ui-heatcell" style={style}>
        {children}
      </div>
    );
  }
  return (
    <Link to={path} className={className} style={style}>
      {children}
    </Link>
  );
}

export function SymbolHeatmap({ cells, cols, link, dense }: SymbolHeatmapProps) {
  return <Heatmap cells={cells} cols={cols} dense={dense} renderLink={link ? renderSymbolLink : undefined} />;
}
