import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";

// Without vitest globals Testing Library never sets this, so React warns about act outside its own calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  cleanup();
  try {
    localStorage.clear();
    sessionStorage.clear();
  } catch {
    // node-environment tests have no storage
  }
});
