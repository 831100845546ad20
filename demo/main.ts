// Starts the demo backend: `npx tsx demo/main.ts` (see config.ts for the environment it reads).
import { createServer, type Server } from "node:http";
import { readConfig } from "./config";
import { loadDemoUsers } from "./fixtures/users";
import { buildServer } from "./server";

/**
 * Everything below works on this one reading of the environment, so the app, the listeners and the
 * banner agree on port and directories.
 */
const config = readConfig();
const app = buildServer({
  dataDir: config.dataDir,
  clientDir: config.clientDir,
  control: config.control,
  port: config.port,
  allowedOrigins: config.allowedOrigins,
  sessionLifetimes: config.sessionLifetimes,
  warmIndexHistory: true,
});

const extraServers: Server[] = [];

// "localhost" may resolve to 127.0.0.1 only while a browser tries ::1 first, so listen on both loopbacks.
async function listen(): Promise<void> {
  if (config.host !== "localhost") {
    await app.listen({ port: config.port, host: config.host });
    return;
  }
  await app.listen({ port: config.port, host: "127.0.0.1" });
  // Both loopbacks share the app's request handler and so the same state. This runs after
  // app.listen has succeeded, so a taken IPv4 port ends the start before ::1 is tried.
  const v6 = createServer(app.routing);
  await new Promise<void>((resolve) => {
    v6.once("error", () => resolve()); // no IPv6 loopback here: IPv4 alone is fine
    v6.listen(config.port, "::1", () => {
      extraServers.push(v6);
      resolve();
    });
  });
}

function printBanner(): void {
  const users = loadDemoUsers();
  const lines = [
    `Nuvestra demo backend at http://localhost:${config.port}`,
    `  data: ${config.dataDir}`,
    `  client: ${config.clientDir}`,
    `  control surface: ${config.control ? "on (/__control/)" : "off"}`,
    "",
    "Demo sign-ins (username / password, account state):",
    ...users.map((user) => `  ${user.username.padEnd(11)} ${user.password.padEnd(17)} ${user.accountState}${flags(user)}`),
  ];
  console.info(lines.join("\n"));
}

function flags(user: { mustChangePassword: boolean; mustAddEmail: boolean; canTrade: boolean }): string {
  // A flag that is off leaves `false` in the list, and the filter drops it. With canTrade and
  // mustAddEmail set the result is " (can trade, must add e-mail)"; with none set it is an empty
  // string, without brackets.
  const notes = [user.canTrade && "can trade", user.mustChangePassword && "must change password", user.mustAddEmail && "must add e-mail"];
  const shown = notes.filter(Boolean);
  return shown.length ? ` (${shown.join(", ")})` : "";
}

async function shutdown(): Promise<void> {
  for (const server of extraServers) server.close();
  await app.close();
  process.exit(0);
}

try {
  await listen();
  printBanner();
} catch (error) {
  console.error("demo: could not start:", error instanceof Error ? error.message : error);
  // A failing close is swallowed so that the exit with code 1 is still reached.
  await app.close().catch(() => undefined);
  process.exit(1);
}

// With `once`, a repeated signal finds no handler and ends the process even if shutdown hangs.
process.once("SIGINT", () => void shutdown());
process.once("SIGTERM", () => void shutdown());
