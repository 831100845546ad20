/*
 * Shows the option permissions of an active trading account and lets the user ask for one. The
 * list is read when trading becomes active, and permissionRow turns each entry into a state, a
 * label and whether it can be requested. Pressing a row's button stores its strategy, which opens
 * the dialog; the dialog calls back into request, whose reply replaces the whole list.
 */
import { useEffect, useState } from "react";
import { fetchOptionsPermissions, requestOptionsPermission } from "../../trading/account/tradingClient";
import type { OptionsPermission, OptionsStrategy } from "../../trading/records/moneyRecords";
import { Button } from "../../ui/controls/Button";
import { SettingsSection } from "../shell/SettingsSection";
import { OPTION_STRATEGY_LABELS, permissionRow } from "./accountRules";
import { AccountStatusRow } from "./AccountStatusRow";
import { OptionsPermissionDialog } from "./OptionsPermissionDialog";

const AFTER_ACTIVATION = "پس از فعال‌شدن حساب معاملاتی نمایش داده می‌شود.";
const LOADING = "در حال بارگذاری…";
/**
 * Shown for a failed read and for an empty reply alike, since both end as an empty list.
 */
const NO_LIST = "دریافت وضعیت دسترسی آپشن ممکن نشد. لطفاً کمی بعد دوباره تلاش کنید.";
const NOT_YET =
  "معاملهٔ قراردادهای اختیار روی نووسترا هنوز فعال نیست. پس از دریافت مجوز سازمان بورس، دسترسی برای هر حساب جداگانه فعال می‌شود. سطوح زیر نشان‌دهندهٔ وضعیت شما نزد کارگزاری است.";

/** The user's permission for each basic option strategy, and the request for one. */
export function OptionsSection({ tradingActive, canTradeOptions }: { tradingActive: boolean; canTradeOptions: boolean }) {
  // Null means the read is still out; an empty array means there is nothing to show.
  const [list, setList] = useState<OptionsPermission[] | null>(null);
  // The strategy whose dialog is open, or null when none is.
  const [chosen, setChosen] = useState<OptionsStrategy | null>(null);

  useEffect(() => {
    if (!tradingActive) {
      // No request is made for an inactive account, and the body checks tradingActive before it
      // looks at this list.
      setList([]);
      return undefined;
    }
    // Cleared by the cleanup below, so a reply arriving after unmount or after tradingActive
    // changes cannot overwrite newer state.
    let live = true;
    // Goes back to the loading line, so entries from an earlier read are not shown as current.
    setList(null);
    fetchOptionsPermissions().then(
      (read) => live && setList(read),
      () => live && setList([]),
    );
    return () => {
      live = false;
    };
  }, [tradingActive]);

  const request = async (strategy: OptionsStrategy) => {
    // A throw passes through to the dialog, which shows it; the list is then left as it was.
    setList(await requestOptionsPermission(strategy));
  };

  let body;
  // The order matters: the inactive case must come first, or its empty list would read as a failed
  // load.
  if (!tradingActive) body = <p>{AFTER_ACTIVATION}</p>;
  else if (list === null) body = <p>{LOADING}</p>;
  else if (list.length === 0) body = <p>{NO_LIST}</p>;
  else
    body = (
      <>
        {canTradeOptions ? null : <p>{NOT_YET}</p>}
        {list.map((permission) => {
          // Uses the account's options right as well as the entry's status, so without the right
          // no row offers a request.
          const row = permissionRow(permission, canTradeOptions);
          return (
            <AccountStatusRow
              key={permission.strategy}
              desc={OPTION_STRATEGY_LABELS[permission.strategy]}
              state={row.state}
              stateLabel={row.label}
              action={
                row.requestable ? (
                  <Button size="sm" shape="rounded" variant="secondary" onClick={() => setChosen(permission.strategy)}>
                    درخواست فعال‌سازی
                  </Button>
                ) : undefined
              }
            />
          );
        })}
      </>
    );

  return (
    <SettingsSection title="معاملات آپشن">
      {body}
      {chosen ? <OptionsPermissionDialog key={chosen} strategy={chosen} onClose={() => setChosen(null)} onConfirm={request} /> : null}
    </SettingsSection>
  );
}
