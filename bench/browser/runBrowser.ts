// The browser measurements, B1 to B10, the technical chart, the options workbench, the workspace and the signed-in
// screens' cold loads, each printed beside its target and timings beside their ratio to the reference workload.
import { benchLoad } from "./load.bench";
import { benchTicks } from "./ticks.bench";
import { benchInteractions } from "./interactions.bench";
import { benchLongList } from "./longList.bench";
import { benchChart } from "./chart.bench";
import { benchOrderRoad } from "./orderRoad.bench";
import { benchInstrumentPage } from "./instrumentPage.bench";
import { benchPortfolioFlood } from "./portfolioFlood.bench";
import { benchFeed } from "./feed.bench";
import { benchDataUse } from "./dataUse.bench";
import { benchGlyphs } from "./glyphs.bench";
import { benchLighthouse } from "./lighthouse.bench";
import { benchSoak } from "./soak.bench";
import { benchOptionsWorkbench } from "./optionsWorkbench.bench";
import { benchWorkspace } from "./workspace.bench";
import { benchTurboTerminal } from "./turboTerminal.bench";
import { benchScreens } from "./screens.bench";
import { measureReference } from "./reference";
import { fails, printFigure, setReference, startBench, type Figure } from "./harness";

/**
 * The environment type is taken from what startBench resolves to, so a change there is checked
 * against each bench's signature.
 */
type Bench = (env: Awaited<ReturnType<typeof startBench>>) => Promise<Figure[]>;

/**
 * The keys are the names a caller passes in `only`, matched exactly, and their order here is the
 * run order.
 */
const BENCHES: Record<string, Bench> = {
  load: benchLoad,
  ticks: benchTicks,
  interactions: benchInteractions,
  longlist: benchLongList,
  instrument: benchInstrumentPage,
  orders: benchOrderRoad,
  portfolio: benchPortfolioFlood,
  feed: benchFeed,
  chart: benchChart,
  options: benchOptionsWorkbench,
  workspace: benchWorkspace,
  turbo: benchTurboTerminal,
  screens: benchScreens,
  data: benchDataUse,
  glyphs: benchGlyphs,
  lighthouse: benchLighthouse,
  soak: benchSoak,
};

/** `only` picks benches by name (load, ...); empty runs all. */
export async function runBrowserBenches(only: readonly string[]): Promise<boolean> {
  const env = await startBench();
  const figures: Figure[] = [];
  try {
    // Measured before the first bench, because the figures printed below need it for their ratios;
    // inside the try, so a failure here still closes the environment.
    setReference(await measureReference(env));
    for (const [name, bench] of Object.entries(BENCHES)) {
      // Filters the table rather than walking `only`: ["soak", "load"] still runs load first, and
      // a repeated name runs once.
      if (only.length > 0 && !only.includes(name)) continue;
      console.info(`\n[${name}]`);
      // One bench at a time, since they share the environment and running together would skew each
      // other's timings.
      const got = await bench(env);
      // Printed at once, so these figures are already out if a later bench throws, which skips the
      // summary.
      for (const f of got) printFigure(f);
      figures.push(...got);
    }
  } finally {
    await env.close();
  }
  console.info("\nSummary:");
  for (const f of figures) printFigure(f);
  // One failing figure makes the result false; an empty list gives true.
  return !figures.some(fails);
}
