// @vitest-environment node
import Database from "better-sqlite3";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SCHEMA_VERSION, openDatabase } from "./db";
import { loadDemoUsers } from "./fixtures/users";
import { buildServer } from "./server";
import { tempDir } from "./testing/server";
import { signInBearer } from "./testing/signIn";

const dirs: Array<() => void> = [];
// splice(0) empties the list while handing back its contents, so each folder is removed once,
// after the test that made it.
afterEach(() => dirs.splice(0).forEach((remove) => remove()));
const freshDir = () => {
  const { dir, remove } = tempDir("db");
  dirs.push(remove);
  return dir;
};

describe("demo state", () => {
  // The second server shares only the folder with the first, so both the session and the saved
  // setting must have come from disk.
  it("survives a rebuild of the server on the same data folder", async () => {
    const dataDir = freshDir();
    const first = buildServer({ dataDir });
    const token = await signInBearer(first, "active");
    await first.inject({ method: "PUT", url: "/api/auth/settings", headers: { authorization: `Bearer ${token}` }, payload: { home: "/watchlist" } });
    // Closed before the second server opens the same file.
    await first.close();

    const second = buildServer({ dataDir });
    try {
      const me = await second.inject({ url: "/api/auth/me", headers: { authorization: `Bearer ${token}` } });
      expect(me.json().user).toMatchObject({ id: "u-1004", settings: { home: "/watchlist" } });
    } finally {
      await second.close();
    }
  });

  it("is created in WAL mode at the latest schema, seeded once, storing only hashes", () => {
    const dataDir = freshDir();
    openDatabase(dataDir).close();
    openDatabase(dataDir).close(); // a second start must not seed again

    const db = new Database(join(dataDir, "demo.sqlite"), { readonly: true });
    try {
      // WAL mode and user_version are stored in the file itself, so this separate connection can
      // see what openDatabase set.
      expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
      expect(db.pragma("user_version", { simple: true })).toBe(SCHEMA_VERSION);
      const users = db.prepare("SELECT username, account_state AS state, password_hash AS hash FROM users ORDER BY id").all() as Array<{ username: string; state: string; hash: string }>;
      const fixtures = loadDemoUsers();
      // Expects id order to equal fixture order, which the loop below relies on when it pairs
      // users[i] with fixtures[i]. Rows added by a second seeding would break the equality too.
      expect(users.map((u) => u.username)).toEqual(fixtures.map((f) => f.username));
      // Comparing sets demands that each of the five states occurs at least once and that no other
      // state does.
      expect(new Set(users.map((u) => u.state))).toEqual(new Set(["REGISTERED", "SEJAM_VERIFIED", "BROKER_PENDING", "ACTIVE", "LOCKED"]));
      for (const [i, user] of users.entries()) {
        expect(user.hash).toMatch(/^scrypt\$/);
        expect(user.hash).not.toContain(fixtures[i]?.password);
      }
    } finally {
      db.close();
    }
  });

  it("keeps only token hashes in the sessions table", async () => {
    const dataDir = freshDir();
    const app = buildServer({ dataDir });
    const token = await signInBearer(app, "active");
    const rows = app.demo.db.prepare("SELECT * FROM sessions").all();
    await app.close();
    // The whole rows are searched as text, so the token would be found in whichever column held
    // it.
    expect(JSON.stringify(rows)).not.toContain(token);
    // Without this, an empty table would pass the check above.
    expect(rows).toHaveLength(1);
  });

  it("refuses a data file from newer code", () => {
    const dataDir = freshDir();
    openDatabase(dataDir).close();
    const db = new Database(join(dataDir, "demo.sqlite"));
    // Marks the file one version ahead, for example 21 when the code knows 20, without touching
    // its tables.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => openDatabase(dataDir)).toThrow(/newer than this code/);
  });
});
