/*
 * Draws the question-and-answer part of the support page from entries and a load state passed in
 * by its caller, so it fetches nothing itself. The search text, the chosen category and the open
 * answer are local state. The first two go through faqGroups on each render, and the groups it
 * returns become the visible sections. A retry is handed back to the caller through onRetry.
 */
import { useState } from "react";
import { KeyedTabs } from "../ui/controls/KeyedTabs";
import { HelpLink } from "../ui/gates/HelpLink";
import { Icon } from "../ui/icons/Icon";
import { LoadingRows } from "../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../ui/StatePanel";
import type { AsyncState } from "../ui/useAsyncData";
import type { FaqEntry } from "./supportRecords";
import { faqCategories, faqGroups } from "./supportRules";

/**
 * Sits among the category names as a tab key and is passed to faqGroups as the category while that
 * tab is chosen.
 */
const ALL = "all";

export interface FaqSectionProps {
  entries: readonly FaqEntry[] | null;
  state: AsyncState;
  onRetry: () => void;
}

/** The frequently asked questions, searchable and by category; one answer open at a time. */
export function FaqSection({ entries, state, onRetry }: FaqSectionProps) {
  const [search, setSearch] = useState("");
  const [category, setCategory] = useState(ALL);
  // One id, not a set: with "f1" open, pressing "f2" replaces it, and pressing "f2" again puts
  // back null.
  const [openId, setOpenId] = useState<string | null>(null);
  const list = entries ?? [];
  // Both tests count: a ready state with null entries is still drawn as loading rows, not as an
  // empty FAQ.
  const ready = state === "ready" && entries !== null;
  // Taken from the full list, not from the search result, so the tabs stay put while someone
  // types.
  const categories = faqCategories(list);
  const groups = faqGroups(list, category, search);

  // The error test comes first because ready is false after a failure too, and the loading rows
  // would then hide the retry button. Once ready, tabs need at least two categories; with one,
  // category simply stays on ALL.
  let body;
  if (state === "error") body = <ErrorPanel size="sm" message="سؤال‌های متداول بارگذاری نشد. لطفاً دوباره تلاش کنید." onRetry={onRetry} />;
  else if (!ready) body = <LoadingRows rows={4} />;
  else
    body = (
      <>
        {categories.length >= 2 ? (
          <KeyedTabs
            look="pills"
            label="دسته‌بندی سؤال‌ها"
            active={category}
            onChange={setCategory}
            tabs={[{ key: ALL, label: "همه" }, ...categories.map((name) => ({ key: name, label: name }))]}
          />
        ) : null}
        {groups.length === 0 ? (
          search.trim() !== "" ? (
            <StatePanel icon="question-line" title="پاسخی پیدا نشد" message="عبارت دیگری را امتحان کنید، یا یک تیکت ثبت کنید." />
          ) : (
            <StatePanel icon="question-line" title="هنوز سؤالی ثبت نشده است" />
          )
        ) : (
          groups.map((group) => (
            <section key={group.category} className="faq-group">
              <h3 className="faq-group__title">{group.category}</h3>
              {group.entries.map((entry) => {
                const open = entry.id === openId;
                return (
                  <div key={entry.id} className={open ? "faq-entry is-open" : "faq-entry"}>
                    <button
                      type="button"
                      id={`q-${entry.slug}`}
                      className="faq-entry__question"
                      aria-expanded={open}
                      onClick={() => setOpenId(open ? null : entry.id)}
                    >
                      <span>{entry.question}</span>
                      <Icon name="arrow-down-s-line" size={20} />
                    </button>
                    {open ? <p className="faq-entry__answer">{entry.answer}</p> : null}
                  </div>
                );
              })}
            </section>
          ))
        )}
      </>
    );

  // The heading and the help link stay in every state, while the search box waits for at least one
  // entry. It depends on list and not on groups, so a search without a match keeps its box and can
  // be changed.
  return (
    <section className="support-faq" aria-labelledby="support-faq-title">
      <div className="support-faq__head">
        <h2 id="support-faq-title">سؤالات متداول</h2>
        {ready && list.length > 0 ? (
          <label className="support-search">
            <Icon name="search-line" size={18} />
            <input
              type="search"
              value={search}
              placeholder="در سؤال‌های متداول جستجو کنید…"
              aria-label="جستجو در سؤال‌های متداول"
              onChange={(event) => setSearch(event.currentTarget.value)}
            />
          </label>
        ) : null}
      </div>
      <HelpLink className="support-faq__help" label="مرکز راهنمای نووسترا — راهنمای گام‌به‌گام همهٔ بخش‌ها" />
      {body}
    </section>
  );
}
