// The options market as a heat map of today's live quotes: calls, puts or underlyings, filtered, sorted and cut.
import { useId, useMemo, useState } from "react";
import { useSeo } from "../../data/seo";
import { quoteByInsCode } from "../../market/marketStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Card } from "../../ui/Card";
import { SymbolHeatmap } from "../../ui/charts/Heatmap";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import {
  ALL_CHOICE,
  DEFAULT_MAP_SORT,
  DEFAULT_MAP_VIEW,
  OPTIONS_MAP_COUNTS,
  OPTIONS_MAP_SORTS,
  OPTIONS_MAP_VIEWS,
  expiryChoices,
  mapBaseSet,
  mapCountLabel,
  mapViewSet,
  optionsMapTiles,
  underlyingChoices,
  withKeptChoice,
  type MapChoice,
  type MapLookups,
  type OptionsMapSort,
  type OptionsMapView,
} from "./optionsMapRules";
import {
  MAP_COUNT_LABEL,
  MAP_CRUMBS,
  MAP_EXPIRY_LABEL,
  MAP_HEADING,
  MAP_LEGEND,
  MAP_SEO,
  MAP_SORT_LABEL,
  MAP_UNDERLYING_LABEL,
  MAP_VIEW_LABEL,
  optionsMapStatus,
} from "./optionsMapTexts";
import "./OptionsMapScreen.css";

const VIEW_TABS = OPTIONS_MAP_VIEWS.map((view) => ({ key: view, label: view }));
const SORT_CHOICES: MapChoice[] = OPTIONS_MAP_SORTS.map((sort) => ({ value: sort.key, label: sort.label }));
/**
 * A select works with strings, so each count is held as text and turned back with `Number` when
 * chosen: "24" becomes 24, and "0" becomes 0, which means no limit.
 */
const COUNT_CHOICES: MapChoice[] = OPTIONS_MAP_COUNTS.map((count) => ({ value: String(count), label: mapCountLabel(count) }));

/**
 * A controlled select: the shown value is the caller's, and a choice only reports the new string.
 * Up to four of these are on the page at once, so each takes its own id from `useId` to tie its
 * label to its select.
 */
function MapSelect({ label, value, choices, onChange }: { label: string; value: string; choices: readonly MapChoice[]; onChange: (value: string) => void }) {
  const id = useId();
  return (
    <span className="opt-map__field">
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} onChange={(event) => onChange(event.currentTarget.value)}>
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </span>
  );
}

/**
 * Holds the filter state for the whole screen, because the underlying and expiry selects are
 * unmounted in the underlying view and would lose a state of their own. The snapshot's quotes go
 * two ways: through the base and view sets to the choices of the selects, and through
 * `optionsMapTiles`, which narrows them again itself, to the tiles.
 */
export function OptionsMapScreen() {
  useSeo(MAP_SEO);
  const market = useMarketSnapshot();
  const [view, setView] = useState<OptionsMapView>(DEFAULT_MAP_VIEW);
  const [sort, setSort] = useState<OptionsMapSort>(DEFAULT_MAP_SORT);
  // The label too: a kept underlying may be missing from the choices of another view.
  const [underlying, setUnderlying] = useState<MapChoice>({ value: ALL_CHOICE, label: "" });
  // Holds YYYYMMDD or ALL_CHOICE, not the Jalali text on screen, since the tiles compare it
  // directly with a quote's expiry.
  const [expiry, setExpiry] = useState(ALL_CHOICE);
  const [count, setCount] = useState(0);
  // The underlying view ignores both contract filters, so their selects are shown only where they
  // have an effect.
  const contractView = view !== "نماد پایه";

  // `quoteByInsCode` is an import whose identity never changes, so the memo hangs on `market`: a
  // new snapshot object gives new lookups, and these make the tiles memo run again.
  const lookups = useMemo<MapLookups>(() => ({ byCode: quoteByInsCode, bySymbol: market.quote }), [market]);
  // Feeds only the choices, and is not narrowed by the chosen underlying or expiry, so picking one
  // filter does not shorten the other's list.
  const viewSet = useMemo(() => mapViewSet(mapBaseSet(market.quotes), view), [market.quotes, view]);
  const underlyings = useMemo(() => withKeptChoice(underlyingChoices(viewSet), underlying), [viewSet, underlying]);
  // Only the value of the expiry is kept, as its label can be worked out again from the date. For
  // ALL_CHOICE the label made here goes unused, because the list already starts with that value.
  const expiries = useMemo(() => withKeptChoice(expiryChoices(viewSet), { value: expiry, label: gregorianYmdToJalali(expiry) }), [viewSet, expiry]);
  // Depends on `underlying.value` and not on the object, so a new choice object with the same key
  // does not rebuild the tiles.
  const tiles = useMemo(
    () => optionsMapTiles(market.quotes, { view, sort, underlying: underlying.value, expiry, count }, lookups),
    [market.quotes, view, sort, underlying.value, expiry, count, lookups],
  );
  // The tile count is what remains after the filters, the cut and any missing prices, while
  // `quoteCount` covers the whole market; together they let the text tell an empty selection from
  // a market without quotes.
  const status = optionsMapStatus(tiles.length, { live: market.live, quoteCount: market.quotes.length, tapeReady: market.tapeReady });

  return (
    <main className="opt-map">
      <Breadcrumbs items={MAP_CRUMBS} />
      <Card className="opt-map__card">
        <div className="opt-map__head">
          <h1 className="opt-map__title">{MAP_HEADING}</h1>
          <p className="opt-map__subtitle" aria-live="polite">
            {status.subtitle}
          </p>
        </div>
        <KeyedTabs tabs={VIEW_TABS} active={view} onChange={setView} label={MAP_VIEW_LABEL} look="pills" />
        <div className="opt-map__toolbar">
          {contractView && (
            <>
              <MapSelect
                label={MAP_UNDERLYING_LABEL}
                value={underlying.value}
                choices={underlyings}
                onChange={(value) => setUnderlying(underlyings.find((choice) => choice.value === value) ?? { value: ALL_CHOICE, label: "" })}
              />
              <MapSelect label={MAP_EXPIRY_LABEL} value={expiry} choices={expiries} onChange={setExpiry} />
            </>
          )}
          <MapSelect label={MAP_SORT_LABEL} value={sort} choices={SORT_CHOICES} onChange={(value) => setSort(value as OptionsMapSort)} />
          <MapSelect label={MAP_COUNT_LABEL} value={String(count)} choices={COUNT_CHOICES} onChange={(value) => setCount(Number(value))} />
          <span className="opt-map__legend" aria-hidden="true">
            <span>{MAP_LEGEND.loss}</span>
            <span className="opt-map__scale" />
            <span>{MAP_LEGEND.gain}</span>
          </span>
        </div>
        {tiles.length > 0 ? (
          <SymbolHeatmap cells={tiles} cols={6} dense link />
        ) : (
          <p className="opt-map__empty" role="status">
            {status.empty}
          </p>
        )}
      </Card>
    </main>
  );
}
