import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { basename, resolve } from "node:path";
import { readBuildStamp, versionDefines, versionPlugin } from "./scripts/versionPlugin.ts";
import { glyphsPlugin } from "./scripts/glyphsPlugin.ts";

const BUILD_STAMP = readBuildStamp(import.meta.dirname);
const OUT_DIRS: Record<string, string> = { production: "dist", start: "dist-start", cookie: "dist-cookie", e2e: "dist-e2e" };
/** Builds that are served to people: no browser-test harness page. */
const SERVED_MODES = new Set(["production", "start"]);

// The router's package maps every import condition to its development build, warnings included.
const ROUTER_PRODUCTION = resolve(import.meta.dirname, "node_modules/react-router/dist/production/index.mjs");

/** The faces of the text the first screen draws: regular, semibold and bold. */
const FIRST_PAINT_FONTS = ["Vazirmatn-Regular.woff2", "Vazirmatn-SemiBold.woff2", "Vazirmatn-Bold.woff2"];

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

/** The first path segment after /market of every market screen that is not an instrument's page. */
const MARKET_SCREENS = ["stocks", "funds", "options", "baskets", "options-map", "list", "indices", "industries", "industry"];

/**
 * The instrument page is a unit of its own so the market screens' first script stays small. A shared link
 * to an instrument must not wait for the first script before asking for it: for such an address a small
 * inline script in the page asks for the unit and the units it imports at once, beside the first script.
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
      handler(_html, { bundle }) {
        type Chunk = { fileName: string; imports: string[]; isEntry: boolean; facadeModuleId: string | null; viteMetadata?: { importedCss: Set<string> } };
        const chunks = new Map<string, Chunk>();
        for (const output of Object.values(bundle ?? {})) if (output.type === "chunk") chunks.set(output.fileName, output);
        const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith("/src/instrument/SymbolRoute.tsx"));
        if (!page) return [];
        const files = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(page.fileName);
        const links = [...[...files].map((file) => ["modulepreload", base + file]), ...[...styles].map((file) => ["stylesheet", base + file])];
        const screens = MARKET_SCREENS.join("|");
        const script = `(function(){var p=location.pathname;if(!/^\\/market\\/[^/]+\\/?$/.test(p)||/^\\/market\\/(${screens})\\/?$/.test(p))return;${JSON.stringify(links)}.forEach(function(a){var l=document.createElement("link");l.rel=a[0];l.href=a[1];document.head.appendChild(l);});})();`;
        return [{ tag: "script", children: script, injectTo: "head" }];
      },
    },
  };
}

// The test builds (cookie, e2e) also carry the harness page the browser tests drive; the build `npm start`
// serves (start) is the shipped one with the origins taken from the page.
export default defineConfig(({ command, mode }) => ({
  plugins: [react(), versionPlugin(BUILD_STAMP), glyphsPlugin(), preloadFirstPaintFonts(), preloadInstrumentPage()],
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
