import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { readBuildStamp, versionDefines, versionPlugin } from "./scripts/versionPlugin.ts";

const BUILD_STAMP = readBuildStamp(import.meta.dirname);
const OUT_DIRS: Record<string, string> = { production: "dist", cookie: "dist-cookie", e2e: "dist-e2e" };

// The test builds (cookie, e2e) also carry the harness page the browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react(), versionPlugin(BUILD_STAMP)],
  define: versionDefines(BUILD_STAMP),
  build: {
    outDir: OUT_DIRS[mode] ?? `dist-${mode}`,
    emptyOutDir: true,
    // The complete icon set is one lazy chunk by design.
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        ...(mode === "production" ? {} : { harness: resolve(import.meta.dirname, "e2e/harness/harness.html") }),
        sw: resolve(import.meta.dirname, "src/app/sw/sw.ts"),
      },
      // The offline worker keeps one unhashed name at the root: its scope is the site and browsers re-check it by URL.
      output: { entryFileNames: (entry) => (entry.name === "sw" ? "sw.js" : "assets/[name]-[hash].js") },
    },
  },
  server: { port: 5173 },
}));
