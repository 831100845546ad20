/*
 * Lints browser code and Node code with different globals on top of the recommended JavaScript and
 * TypeScript rules. Entries apply in order, and a later one wins where both set the same rule.
 * Harness .ts files match both file groups and so get both sets of globals.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * The last entry has no file pattern, so its rules apply throughout and override the presets.
 */
export default tseslint.config(
  { ignores: ["node_modules", "dist", "dist-cookie", "dist-e2e", "dist-start", "test-results", "playwright-report", ".demo-data", "src/ui/icons/generated"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}", "e2e/harness/**/*.{ts,tsx}"],
    languageOptions: { globals: globals.browser },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    files: ["demo/**/*.ts", "e2e/**/*.ts", "bench/**/*.ts", "scripts/**/*.ts", "*.config.{ts,js}", ".dependency-cruiser.cjs"],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": ["error", { allow: ["warn", "error", "info"] }],
    },
  },
);
