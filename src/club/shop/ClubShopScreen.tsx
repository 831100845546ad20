// The shop: the tir balance, the catalogue, the redeem dialog of the chosen item and the member's requests.
import { useState } from "react";
import { evaluateGate } from "../../data/session/accessGates";
import { useSession } from "../../data/session/sessionState";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { ErrorPanel } from "../../ui/StatePanel";
import { clubFeatures, clubShopItems, type ClubShopItem } from "../clubCatalogue";
import { fetchClubRedemptions } from "../clubClient";
import { formatClubNumber, redemptionStatusLabel } from "../clubLabels";
import type { ClubRedemption } from "../clubRecords";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import { useClubMe } from "../useClubMe";
import { RedeemDialog } from "./RedeemDialog";
import { costText, itemButtonLabel, itemStanding } from "./shopRules";
import "./ClubShop.css";

export const SHOP_TITLE = "فروشگاه جایزه‌ها";
export const REQUESTS_TITLE = "درخواست‌های جایزه";
export const REQUESTS_FAILED = "فهرست درخواست‌های جایزه دریافت نشد.";

/**
 * The body is a component of its own so that its hooks, and the loading they start, run only once
 * `ClubMemberScreen` renders its children.
 */
export function ClubShopScreen() {
  return (
    <ClubMemberScreen pageTitle={SHOP_TITLE} crumb={SHOP_TITLE}>
      <ClubShop />
    </ClubMemberScreen>
  );
}

/**
 * The status and the requests load separately, so one can fail while the other still shows.
 * Without a status the catalogue is drawn all the same: the balance is a dash, nothing counts as
 * owned, and the dialog gets a balance of 0, which keeps its pay button disabled.
 */
function ClubShop() {
  const { user } = useSession();
  const { me, reload: reloadMe } = useClubMe();
  const requests = useClubData(fetchClubRedemptions);
  // Null means no dialog. Because the dialog is mounted only while an item is chosen, its amount,
  // address and error start afresh at each opening; only the key kept in `redeemRoad.ts` outlives
  // it.
  const [chosen, setChosen] = useState<ClubShopItem | null>(null);
  const gateTitle = evaluateGate(user, "club.shop.active").copy.title;
  // The strict comparison counts a missing user as unable to trade, so items that need an active
  // account stay locked until the session says otherwise.
  const canTrade = user?.canTrade === true;

  return (
    <>
      <Card className="club-balance">
        <span className="club-balance__label">
          <Icon name="copper-coin-line" size={18} />
          {" موجودی شما"}
        </span>
        <strong>{`${me ? formatClubNumber(me.tir) : "—"} تیر`}</strong>
      </Card>
      <ul className="club-shop">
        {clubShopItems(clubFeatures(me)).map((item) => {
          // `?? null` turns the undefined of a missing status into the null that `itemStanding`
          // reads as "not loaded". The standing is worked out on every render, so a card turns to
          // owned as soon as a reloaded status carries its entitlement.
          const standing = itemStanding(item, canTrade, me?.entitlements ?? null);
          return (
            <li key={item.id} className="club-item">
              <Icon className="club-item__icon" name={item.icon} size={26} />
              <div className="club-item__main">
                <h2 className="club-item__title">
                  {item.title}
                  {item.requiresShipping && <span className="club-pill">ارسال فیزیکی</span>}
                </h2>
                <p className="club-item__text">{item.description}</p>
              </div>
              <div className="club-item__foot">
                <span className="club-item__cost">{costText(item)}</span>
                <Button size="sm" disabled={standing.locked || standing.owned} onClick={() => setChosen(item)}>
                  {itemButtonLabel(standing, gateTitle)}
                </Button>
              </div>
            </li>
          );
        })}
      </ul>
      <Requests failed={requests.state === "error"} list={requests.data} onRetry={requests.reload} />
      {chosen && (
        <RedeemDialog
          item={chosen}
          balance={me?.tir ?? 0}
          onClose={() => setChosen(null)}
          onDone={() => {
            // A redemption can change the balance and the entitlements as well as the request
            // list, so both are loaded again while the dialog is still showing its success.
            reloadMe();
            requests.reload();
          }}
        />
      )}
    </>
  );
}

/**
 * Looked up through `Object.hasOwn`, so a state outside this table gets the plain pill, and a name
 * such as "constructor" does not pick up an inherited value.
 */
const STATE_TONES: Readonly<Record<string, string>> = {
  PENDING: "club-pill--accent",
  FULFILLED: "club-pill--brand",
  REJECTED: "club-pill--down",
};

function Requests({ failed, list, onRetry }: { failed: boolean; list: readonly ClubRedemption[] | null; onRetry: () => void }) {
  // The error panel appears only when there is no list at all; a list at hand is still shown
  // despite a failure.
  if (failed && !list) {
    return (
      <Card>
        <h2 className="club-head__title">{REQUESTS_TITLE}</h2>
        <ErrorPanel size="sm" message={REQUESTS_FAILED} onRetry={onRetry} />
      </Card>
    );
  }
  // Covers both the first load, when the list is null, and a member with no requests: the card is
  // left out entirely.
  if (!list || list.length === 0) return null;
  return (
    <Card>
      <div className="club-head">
        <h2 className="club-head__title">{REQUESTS_TITLE}</h2>
      </div>
      <ul className="club-list club-requests">
        {list.map((request) => (
          <li key={request.id} className="club-request">
            <span className="club-request__title">{request.itemTitle}</span>
            <span className="club-request__cost">{`${formatClubNumber(request.tirCost)} تیر`}</span>
            <span className={`club-pill ${Object.hasOwn(STATE_TONES, request.state) ? STATE_TONES[request.state] : ""}`}>
              {redemptionStatusLabel(request.state)}
            </span>
          </li>
        ))}
      </ul>
    </Card>
  );
}
