import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// A lazy screen's first render can take over a second on a loaded machine; waits give up later than that.
configure({ asyncUtilTimeout: 5_000 });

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
