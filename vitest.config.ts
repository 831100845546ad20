import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { readBuildStamp, versionDefines } from "./scripts/versionPlugin.ts";
import { glyphsPlugin } from "./scripts/glyphsPlugin.ts";

export default defineConfig({
  plugins: [react(), glyphsPlugin()],
  define: versionDefines(readBuildStamp(import.meta.dirname)),
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "demo/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/testSetup.ts"],
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
    // Route-tree and market-model tests do real work; a loaded machine must not turn them into timeouts.
    testTimeout: 20_000,
  },
});
