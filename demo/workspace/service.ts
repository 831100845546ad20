// What every workspace route reads of one account: its journal positions, found by id, and the symbols as the
// market names them. Positions are derived on each read, so a fill shows at once in the right mode only.
import type { FastifyRequest } from "fastify";
import { requireUser } from "../auth/sessions";
import type { Db } from "../db";
import { HttpError } from "../errors";
import type { MarketModel } from "../market/model";
import { settleSeededCosts } from "../routes/portfolio";
import { settle } from "../trading/service";
import { entriesOf, type EntryReply } from "./entries";
import { journalPositions, type JournalMode, type JournalPositionReply } from "./journal";
import { WORKSPACE_MESSAGES, modeOf } from "./messages";
import type { LinkContext } from "./notes";

export interface WorkspaceRequest {
  userId: string;
  mode: JournalMode;
  /** The user has a real trading account, whose fills and seeded costs are brought up to date before a read. */
  trader?: boolean;
}

export class WorkspaceService {
  constructor(
    readonly db: Db,
    private readonly model: MarketModel,
  ) {}

  /** The signed-in user and the mode the query names (real when it names none). */
  request(request: FastifyRequest): WorkspaceRequest {
    const { user } = requireUser(request);
    return { userId: user.id, mode: modeOf((request.query as Record<string, unknown> | undefined)?.mode), trader: user.accountState === "ACTIVE" && user.canTrade };
  }

  /** The orders of the account matched up to the market's present, as every trading read does first. */
  private catchUp({ userId, mode, trader }: WorkspaceRequest): void {
    const env = { db: this.db, model: this.model };
    if (mode === "real" && trader) {
      settleSeededCosts(this.db, this.model, userId);
      settle(env, { kind: "real", userId });
    } else if (mode === "virtual" && this.db.prepare("SELECT 1 FROM virtual_accounts WHERE user_id = ?").get(userId) !== undefined) {
      settle(env, { kind: "virtual", userId });
    }
  }

  positions(asker: WorkspaceRequest): JournalPositionReply[] {
    this.catchUp(asker);
    const { userId, mode } = asker;
    return journalPositions(this.db, userId, mode, { isinOf: (symbol) => this.model.findInstrument(symbol)?.isin ?? null });
  }

  entries(asker: WorkspaceRequest, positions = this.positions(asker)): EntryReply[] {
    return entriesOf(this.db, asker.userId, asker.mode, positions);
  }

  /** The user's position of the mode; 404 for an id of another user or mode. */
  position(asker: WorkspaceRequest, id: string): JournalPositionReply {
    const found = this.positions(asker).find((position) => position.id === id);
    if (!found) throw new HttpError(404, WORKSPACE_MESSAGES.noPosition);
    return found;
  }

  entry(asker: WorkspaceRequest, id: string): EntryReply {
    return this.entries(asker, [this.position(asker, id)])[0] as EntryReply;
  }

  /** A position of the user in either mode: attachments are asked for without one. */
  ownsPosition(userId: string, id: string): boolean {
    return (["real", "virtual"] as const).some((mode) => this.positions({ userId, mode }).some((position) => position.id === id));
  }

  displaySymbol(symbol: string): string {
    return this.model.findInstrument(symbol)?.symbol ?? symbol.trim();
  }

  linkContext(asker: WorkspaceRequest): LinkContext {
    return {
      position: (id) => this.positions(asker).find((position) => position.id === id) ?? null,
      displaySymbol: (symbol) => this.displaySymbol(symbol),
    };
  }

  syncedAt({ userId, mode }: WorkspaceRequest): string | null {
    const at = this.db.prepare("SELECT synced_at FROM workspace_syncs WHERE user_id = ? AND mode = ?").pluck().get(userId, mode) as number | undefined;
    return at === undefined ? null : new Date(at).toISOString();
  }
}
