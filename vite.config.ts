import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";

const OUT_DIRS: Record<string, string> = { production: "dist", cookie: "dist-cookie", e2e: "dist-e2e" };

// The test builds (cookie, e2e) also carry the harness page the browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: OUT_DIRS[mode] ?? `dist-${mode}`,
    emptyOutDir: true,
    // The complete icon set is one lazy chunk by design.
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        ...(mode === "production" ? {} : { harness: resolve(import.meta.dirname, "e2e/harness/harness.html") }),
      },
    },
  },
  server: { port: 5173 },
}));
