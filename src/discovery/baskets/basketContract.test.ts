// @vitest-environment node
// The client's basket reads against the real demo backend, so the demo's catalogue and the baskets compiled
// into the client cannot drift apart: the demo serves the baskets the client knows, with every field the
// client reads in the form it reads it.
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../../demo/testing/server";
import { parseBasket, publishedInOrder } from "./basket";
import { BUILT_IN_BASKETS } from "./builtInBaskets";

type Row = Record<string, unknown>;

describe("the demo's baskets and the client's built-in ones", () => {
  let server: TestServer;
  let origin: string;

  beforeAll(async () => {
    server = startTestServer();
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  // Stubs are undone before every test; the client reads its origin when its modules load.
  beforeEach(() => {
    vi.stubEnv("VITE_API_ORIGIN", origin);
    vi.resetModules();
  });

  afterAll(async () => {
    await server.close();
  });

  /** The basket list as the client asks for it: its own path, through its own request code. */
  async function servedRows(): Promise<Row[]> {
    const { apiGet } = await import("../../data/apiClient");
    const { BASKETS_PATH } = await import("./basketClient");
    const body = await apiGet<unknown>(BASKETS_PATH);
    expect(Array.isArray(body), JSON.stringify(body).slice(0, 200)).toBe(true);
    return body as Row[];
  }

  it("shows exactly the built-in baskets once the server's list replaces them, under the same ids and names", async () => {
    const shown = publishedInOrder((await servedRows()).map(parseBasket).filter((basket) => basket !== null));
    expect(shown.map((basket) => basket.id).sort()).toEqual(BUILT_IN_BASKETS.map((basket) => basket.id).sort());
    for (const basket of shown) {
      const builtIn = BUILT_IN_BASKETS.find((each) => each.id === basket.id);
      expect({ externalId: basket.externalId, name: basket.name }, basket.id).toEqual({ externalId: builtIn?.externalId, name: builtIn?.name });
    }
  });

  it("sends every field the client reads as the client reads it, so no row falls back to a default", async () => {
    const rows = await servedRows();
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const basket = parseBasket(row);
      expect(basket, JSON.stringify(row).slice(0, 200)).not.toBeNull();
      // The reader's result taken from the row as sent: a missing field or one of another type differs.
      expect(row, String(row.id)).toMatchObject({ ...basket });
    }
  });
});
