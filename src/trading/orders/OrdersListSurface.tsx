// One tab's list through one rule: error, loading, rows or empty; an error keeps the last rows below it.
import type { ReactNode } from "react";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";

export interface EmptyText {
  title: string;
  message: string;
}

export type SurfaceState = "error" | "loading" | "rows" | "empty";

export function surfaceState(failed: boolean, read: readonly unknown[] | null, shown: readonly unknown[]): SurfaceState {
  if (failed) return "error";
  if (read === null) return "loading";
  return shown.length > 0 ? "rows" : "empty";
}

/** A search that matched nothing says so; otherwise the tab's own empty text. */
export function OrdersEmptyState({ search, empty }: { search: string; empty: EmptyText }) {
  if (search.trim() !== "") {
    return (
      <StatePanel
        title="نتیجه‌ای برای این جست‌و‌جو نیست"
        message={`هیچ ردیفی با «${search}» مطابقت نداشت. عبارت جست‌و‌جو را پاک کنید تا همه‌ی ردیف‌ها را ببینید.`}
      />
    );
  }
  return <StatePanel title={empty.title} message={empty.message} />;
}

export interface OrdersListSurfaceProps {
  tabName: string;
  failed: boolean;
  /** The list as read, before the search; null until the first reply. */
  read: readonly unknown[] | null;
  /** The rows the search keeps. */
  shown: readonly unknown[];
  search: string;
  empty: EmptyText;
  onRetry: () => void;
  /** The table of the shown rows. */
  children: ReactNode;
}

export function OrdersListSurface({ tabName, failed, read, shown, search, empty, onRetry, children }: OrdersListSurfaceProps) {
  const state = surfaceState(failed, read, shown);
  if (state === "loading") return <LoadingRows rows={4} label={`در حال دریافت ${tabName}`} />;
  if (state === "empty") return <OrdersEmptyState search={search} empty={empty} />;
  if (state === "rows") return <>{children}</>;
  const kept = read !== null && read.length > 0;
  return (
    <>
      <ErrorPanel
        title={`${tabName} دریافت نشد`}
        message={
          kept
            ? "ارتباط با کارگزار برقرار نشد. ردیف‌های زیر آخرین اطلاعات دریافت‌شده هستند و ممکن است به‌روز نباشند."
            : "ارتباط با کارگزار برقرار نشد و فهرست شما دریافت نشد. دوباره تلاش کنید."
        }
        onRetry={onRetry}
      />
      {kept && shown.length > 0 && children}
    </>
  );
}
