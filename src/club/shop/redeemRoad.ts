// The one road of a redemption to the server. The key of a redemption whose outcome is not known is kept
// here, outside any dialog: the same redemption from a dialog opened again goes under that key (the server
// answers it with its first result), and a dialog that presses while a send is under way follows that send.
import { createRequestKeyKeeper, requestFingerprint } from "../../trading/ticket/idempotencyKey";
import { redeemClubItem } from "../clubClient";
import type { ClubRedeemResult, RedeemRequest } from "../clubRecords";

export type RedeemFields = Omit<RedeemRequest, "idempotencyKey">;

const keeper = createRequestKeyKeeper<RedeemFields>();
let underWay: { print: string; reply: Promise<ClubRedeemResult> } | null = null;

/** Sends the redemption, or follows the same one already under way; another one waits for it to settle. */
export function sendRedemption(fields: RedeemFields): Promise<ClubRedeemResult> {
  const print = requestFingerprint(fields);
  if (underWay !== null) {
    if (underWay.print === print) return underWay.reply;
    return underWay.reply.then(
      () => sendRedemption(fields),
      () => sendRedemption(fields),
    );
  }
  // Throws, with nothing sent, on a device without a cryptographic random source.
  const request = keeper.begin(fields);
  if (request === null) throw new Error("a redemption is under way");
  const reply = redeemClubItem(request).then(
    (result) => {
      keeper.finish({ ok: true });
      return result;
    },
    (failure: unknown) => {
      keeper.finish({ ok: false, error: failure });
      throw failure;
    },
  );
  const current = { print, reply };
  underWay = current;
  const settle = () => {
    if (underWay === current) underWay = null;
  };
  reply.then(settle, settle);
  return reply;
}
