// The demo backend as a Fastify instance. main.ts listens; unit tests use app.inject.
import Fastify, { type FastifyInstance } from "fastify";
import { join } from "node:path";
import "./context";
import { DEFAULT_PORT, REPO_ROOT, marketSeedFromEnv, ownOrigins } from "./config";
import { DEFAULT_SESSION_LIFETIMES, type SessionLifetimes } from "./auth/sessions";
import { installControlGuard } from "./control/guard";
import { installCors } from "./cors";
import { openDatabase } from "./db";
import { installErrorHandling } from "./errors";
import { registerAuthRoutes } from "./routes/auth";
import { registerConfigRoutes } from "./routes/config";
import { registerMarketRoutes } from "./routes/market";
import { registerDiscoveryRoutes } from "./routes/discovery";
import { registerIndustryRoutes } from "./routes/industries";
import { registerWatchlistRoutes } from "./routes/watchlist";
import { registerVirtualRoutes } from "./routes/virtual";
import { registerPortfolioRoutes } from "./routes/portfolio";
import { registerMoneyRoutes } from "./money/routes";
import { registerSocialSearchRoutes } from "./routes/socialSearch";
import { registerSocialRoutes } from "./social/routes";
import { registerSiteSettingsRoutes } from "./routes/siteSettings";
import { registerMonitoringRoutes } from "./routes/monitoring";
import { registerControl } from "./routes/control";
import { registerTradingRoutes } from "./routes/trading";
import { registerNotificationRoutes } from "./routes/notifications";
import { registerAccountOpeningRoutes } from "./accountOpening/routes";
import { registerStatementRoutes } from "./statement/routes";
import { registerWorkspaceRoutes } from "./workspace/routes";
import { registerCodalRoutes } from "./codal/routes";
import { registerClubRoutes } from "./club/routes";
import { registerOptionSettlementRoutes } from "./settlement/routes";
import { registerMeasurementRoutes } from "./routes/measurement";
import { MarketModel } from "./market/model";
import { installReplyEncoding } from "./replyEncoding";
import { registerStatic } from "./static";

export interface BuildOptions {
  dataDir: string;
  clientDir?: string;
  /** Enables the test-only control surface under /__control/. */
  control?: boolean;
  /** The port the server will listen on; its own origins are allowed by CORS. */
  port?: number;
  allowedOrigins?: readonly string[];
  /**
   * Control requests must carry the control header (default true). Only in-process tests, which call
   * the routes without a browser in between, leave it off.
   */
  requireControlHeader?: boolean;
  /** How long access and sessions last; DEFAULT_SESSION_LIFETIMES for what is left out. */
  sessionLifetimes?: Partial<SessionLifetimes>;
}

export function buildServer(options: BuildOptions): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const db = openDatabase(options.dataDir);
  app.decorate("demo", {
    db,
    dataDir: options.dataDir,
    clientDir: options.clientDir ?? join(REPO_ROOT, "dist"),
    sessionLifetimes: { ...DEFAULT_SESSION_LIFETIMES, ...options.sessionLifetimes },
  });
  app.addHook("onClose", async () => {
    db.close();
  });

  installJsonBodies(app);
  installErrorHandling(app);
  installReplyEncoding(app);
  const own = ownOrigins(options.port ?? DEFAULT_PORT);
  installCors(app, [...own, ...(options.allowedOrigins ?? [])]);
  if (options.control) {
    installControlGuard(app, { origins: own, requireHeader: options.requireControlHeader ?? true });
    registerControl(app);
  }

  const control = options.control === true;
  // One market for quotes, orders and valuations, so a test's price override reaches the matching too.
  const model = new MarketModel(marketSeedFromEnv());
  registerAuthRoutes(app, { control });
  registerConfigRoutes(app, { control });
  registerMonitoringRoutes(app, { control });
  registerMarketRoutes(app, { control, model });
  registerDiscoveryRoutes(app, { control });
  registerIndustryRoutes(app);
  registerWatchlistRoutes(app, { control });
  registerVirtualRoutes(app, { control, model });
  registerPortfolioRoutes(app, { control, model });
  registerMoneyRoutes(app, { control });
  registerTradingRoutes(app, { control, model });
  registerNotificationRoutes(app, { control, model });
  registerAccountOpeningRoutes(app, { control });
  registerStatementRoutes(app, { model });
  registerWorkspaceRoutes(app, { model });
  registerCodalRoutes(app, { control, model });
  registerOptionSettlementRoutes(app, { model });
  registerSocialSearchRoutes(app, { control });
  registerSocialRoutes(app, { control });
  registerClubRoutes(app, { control, model, origins: own });
  registerSiteSettingsRoutes(app);
  registerMeasurementRoutes(app);
  registerStatic(app);
  return app;
}

// JSON is the only body type; an empty body (logout and refresh may send none) counts as no body.
function installJsonBodies(app: FastifyInstance): void {
  // Fastify's own parser (it refuses __proto__ and constructor.prototype keys), in its callback form.
  const parseJson = app.getDefaultJsonParser("error", "error") as (
    request: unknown,
    body: string,
    done: (error: Error | null, value?: unknown) => void,
  ) => void;
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    parseJson(request, text, done);
  });
}
