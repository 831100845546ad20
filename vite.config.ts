import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { basename, resolve } from "node:path";
import { readBuildStamp, versionDefines, versionPlugin } from "./scripts/versionPlugin.ts";
import { LANDING_PATHS, WIDE_LANDING_QUERY, type LandingUnit } from "./src/app/routes/landingPaths.ts";
import { glyphsPlugin } from "./scripts/glyphsPlugin.ts";

const BUILD_STAMP = readBuildStamp(import.meta.dirname);
const OUT_DIRS: Record<string, string> = { production: "dist", start: "dist-start", cookie: "dist-cookie", e2e: "dist-e2e" };
/** Builds that are served to people: no browser-test harness page. */
const SERVED_MODES = new Set(["production", "start"]);

// The router's package maps every import condition to its development build, warnings included.
const ROUTER_PRODUCTION = resolve(import.meta.dirname, "node_modules/react-router/dist/production/index.mjs");

/** The font file of the text the first screen draws: one variable face cut to its characters holds every weight. */
const FIRST_PAINT_FONTS = ["Vazirmatn-core[wght].woff2"];

/**
 * Asks for the first screen's font files with the page itself. Found only through the style sheet, they
 * would start once the first layout needs them: that layout then runs with fallback fonts, and again
 * when the files arrive.
 */
function preloadFirstPaintFonts(): Plugin {
  let base = "/";
  return {
    name: "nvs-preload-first-paint-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const rank = (names: readonly string[]) => Math.max(...names.map((file) => FIRST_PAINT_FONTS.indexOf(basename(file))));
        const files = Object.values(bundle ?? {})
          .flatMap((output) => (output.type === "asset" && rank(output.originalFileNames) >= 0 ? [output] : []))
          .sort((a, b) => rank(a.originalFileNames) - rank(b.originalFileNames));
        return files.map((font) => ({
          tag: "link",
          attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href: base + font.fileName },
          injectTo: "head",
        }));
      },
    },
  };
}

/** The modules of each landing unit, whose chunks the build finds by them. */
const LANDING_MODULES: Record<LandingUnit, readonly string[]> = {
  instrument: ["/src/instrument/SymbolRoute.tsx"],
  marketStocks: ["/src/discovery/market-tabs/StocksMarketTab.tsx"],
  marketFunds: ["/src/discovery/market-tabs/FundsMarketTab.tsx"],
  turbo: ["/src/app/shell/TurboLayout.tsx", "/src/turbo/terminal/TurboIndex.tsx"],
  workspace: ["/src/workspace/workspaceScreens.tsx"],
  workspacePages: ["/src/workspace/workspaceScreens.tsx", "/src/workspace/workspacePages.tsx"],
  club: ["/src/club/clubScreens.tsx"],
  settingsHub: ["/src/settings/shell/SettingsHubScreen.tsx"],
  settings: ["/src/settings/settingsScreens.tsx"],
};

/** Modules a landing unit draws only at the desktop width: asked for by the page only where the screen is that wide. */
const WIDE_LANDING_MODULES: Partial<Record<LandingUnit, readonly string[]>> = {
  turbo: ["/src/turbo/terminal/TurboTerminal.tsx"],
};

/**
 * The instrument page is a unit of its own so the market screens' first script stays small. A shared link
 * to an instrument must not wait for the first script before asking for it: a small script in the page asks
 * for the unit of its address and the units it imports at once, beside the first script. It stands before
 * the style sheet, which would otherwise hold it until the sheet has arrived.
 */
function preloadInstrumentPage(): Plugin {
  let base = "/";
  return {
    name: "nvs-preload-instrument-page",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        type Chunk = { fileName: string; imports: string[]; isEntry: boolean; facadeModuleId: string | null; viteMetadata?: { importedCss: Set<string> } };
        const chunks = new Map<string, Chunk>();
        for (const output of Object.values(bundle ?? {})) if (output.type === "chunk") chunks.set(output.fileName, output);
        const chunkOf = (module: string) => [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(module));
        const linksOf = (modules: readonly string[], wideModules: readonly string[] = []) => {
          const [units, wide] = [modules.map(chunkOf), wideModules.map(chunkOf)];
          if ([...units, ...wide].some((unit) => !unit)) return null;
          const files = new Set<string>();
          const styles = new Set<string>();
          const visit = (fileName: string) => {
            const chunk = chunks.get(fileName);
            if (!chunk || chunk.isEntry || files.has(fileName)) return;
            files.add(fileName);
            chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
            chunk.imports.forEach(visit);
          };
          const linksOfUnits = (of: (Chunk | undefined)[], media: string) => {
            const [knownFiles, knownStyles] = [new Set(files), new Set(styles)];
            of.forEach((unit) => visit(unit!.fileName));
            // Style sheets only fetched here: the unit's import adds each after the main sheet, so the order of the
            // rules stays the one a lazily loaded screen has.
            return [
              ...[...files].filter((file) => !knownFiles.has(file)).map((file) => ["modulepreload", base + file, media]),
              ...[...styles].filter((file) => !knownStyles.has(file)).map((file) => ["preload", base + file, media]),
            ];
          };
          return [...linksOfUnits(units, ""), ...linksOfUnits(wide, WIDE_LANDING_QUERY)];
        };
        const units = LANDING_PATHS.flatMap(({ unit, pattern, not }) => {
          const links = linksOf(LANDING_MODULES[unit], WIDE_LANDING_MODULES[unit]);
          return links ? [[pattern, not ?? "", links]] : [];
        });
        const entry = html.indexOf("<script type=\"module\"");
        if (units.length === 0 || entry < 0) return html;
        // A style sheet the loader links later carries `crossorigin`; a preload without it would not be taken over.
        const script = `<script>(function(){var p=location.pathname;${JSON.stringify(units)}.some(function(u){if(!new RegExp(u[0]).test(p)||(u[1]&&new RegExp(u[1]).test(p)))return false;u[2].forEach(function(a){if(a[2]&&!matchMedia(a[2]).matches)return;var l=document.createElement("link");l.rel=a[0];if(a[0]==="preload"){l.as="style";l.crossOrigin="";}l.href=a[1];document.head.appendChild(l);});return true;});})();</script>\n    `;
        return html.slice(0, entry) + script + html.slice(entry);
      },
    },
  };
}

/**
 * The first script too: its functions would otherwise be compiled one by one inside the first render, about
 * half of that render's time at 4× CPU; compiled whole, the work is done while the script streams in.
 */
const FIRST_SCRIPT_HINT = (chunk: { isEntry: boolean; name: string }) => chunk.isEntry && chunk.name === "index";

/** Units that V8 compiles whole as they arrive (they are fetched ahead, in idle time) instead of function by function at their first use. */
const COMPILED_ON_ARRIVAL = ["/src/trading/ticket/OrderTicket.tsx"];

/**
 * The order ticket's code is fetched while its screen idles, but V8 compiles each function only when it is
 * first called, which is inside the press that opens the first ticket. The compile hint at the head of the
 * chunk has V8 compile it all when it arrives.
 */
function compileOnArrival(): Plugin {
  return {
    name: "nvs-compile-on-arrival",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk") continue;
          if (FIRST_SCRIPT_HINT(output) || COMPILED_ON_ARRIVAL.some((module) => output.facadeModuleId?.endsWith(module))) {
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
      },
    },
  };
}

// The test builds (cookie, e2e) also carry the harness page the browser tests drive; the build `npm start`
// serves (start) is the shipped one with the origins taken from the page.
export default defineConfig(({ command, mode }) => ({
  plugins: [react(), versionPlugin(BUILD_STAMP), glyphsPlugin(), preloadFirstPaintFonts(), preloadInstrumentPage(), compileOnArrival()],
  define: versionDefines(BUILD_STAMP),
  resolve: { alias: command === "build" ? [{ find: /^react-router$/, replacement: ROUTER_PRODUCTION }] : [] },
  build: {
    outDir: OUT_DIRS[mode] ?? `dist-${mode}`,
    emptyOutDir: true,
    // The complete icon set is one lazy chunk by design.
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        ...(SERVED_MODES.has(mode) ? {} : { harness: resolve(import.meta.dirname, "e2e/harness/harness.html") }),
        sw: resolve(import.meta.dirname, "src/app/sw/sw.ts"),
      },
      // The offline worker keeps one unhashed name at the root: its scope is the site and browsers re-check it by URL.
      output: { entryFileNames: (entry) => (entry.name === "sw" ? "sw.js" : "assets/[name]-[hash].js") },
    },
  },
  server: { port: 5173 },
}));
