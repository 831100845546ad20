// The one editor of new posts and replies. Sending hands the post to the store at once and empties the
// editor; when the server later refuses it, everything written comes back with the server's message.
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { Link } from "react-router";
import { useGate } from "../../data/session/useGate";
import { Icon } from "../../ui/icons/Icon";
import { Button, IconButton } from "../../ui/controls/Button";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { composePost } from "../posts/postActions";
import { maxPostImages, postLengthLimit } from "../posts/postRules";
import type { PostLink } from "../store/socialRecords";
import { useCanInteract, useSocialSelect } from "../store/socialHooks";
import { currentViewer } from "../store/socialReads";
import { ComposerAvatar } from "./ComposerAvatar";
import { ComposerImageList, ComposerLinkPreview } from "./ComposerAttachments";
import { ComposerSuggestionList, suggestionOptionId } from "./ComposerSuggestionList";
import { ComposerToolbar } from "./ComposerToolbar";
import { autoTagOf, autoTagWritten, composerCount, insertAtCaret, insertSuggestion, pollToSend } from "./composerRules";
import { PollEditor } from "./PollEditor";
import { useComposerImages, type ComposerImage } from "./useComposerImages";
import { LIST_KEYS, suggestionToken, useComposerSuggestions, type Suggestion } from "./useComposerSuggestions";
import { useLinkPreview } from "./useLinkPreview";
import "./PostComposer.css";

const PLACEHOLDER = "نظر شما چیه؟ در متن پست خود کاربران دیگر را با @، نمادهای مورد نظر را با $ و تگ‌ها را با # مشخص کنید.";
const REPLY_PLACEHOLDER = "نظر شما چیه؟";
const UPLOADING = "در حال بارگذاری تصویر…";
const WAIT_FOR_UPLOAD = "در حال بارگذاری تصویر… لحظه‌ای صبر کنید.";

export interface PostComposerProps {
  replyToId?: string;
  /** Handle shown in the reply line. */
  replyHandle?: string;
  /** Called with the local id once the post was taken. */
  onPosted?: (id: string) => void;
  autoFocus?: boolean;
  /** The page's symbol or index name, added as a cashtag. */
  symbol?: string;
}

/**
 * Snapshot taken before the editor is emptied, so a refusal that comes later can put it back. It
 * holds the text as typed, without the automatic tag, and the images in full rather than just
 * their addresses.
 */
interface KeptDraft {
  text: string;
  poll: string[] | null;
  images: ComposerImage[];
  preview: PostLink | null;
}

export function PostComposer(props: PostComposerProps) {
  // Its own parts of the store only: a like elsewhere in the feed leaves the composer alone.
  const canInteract = useCanInteract();
  // The split keeps the editor's hooks from running for a viewer who may not interact. If that
  // right is lost while writing, OpenComposer unmounts and its unsent state goes with it.
  return canInteract ? <OpenComposer {...props} /> : <LockedComposer />;
}

function LockedComposer() {
  const { copy } = useGate("social.compose");
  return (
    <div className="composer composer--locked">
      <p>{copy.message || copy.title}</p>
      {copy.cta && (
        <Link className="composer__cta" to={copy.cta.to}>
          {copy.cta.label}
        </Link>
      )}
    </div>
  );
}

/**
 * Every text change made here or by the toolbar passes through changeText, which stores the text
 * and re-evaluates the suggestions at the caret. The automatic tag is never written into the
 * field; submit appends it to the body that is sent.
 */
function OpenComposer({ replyToId, replyHandle, onPosted, autoFocus = false, symbol }: PostComposerProps) {
  const viewer = useSocialSelect(currentViewer);
  const field = useRef<HTMLTextAreaElement>(null);
  const listId = useId();
  const [text, setText] = useState("");
  // Null means no poll. An array means the poll editor is open, even while all its options are
  // blank; the toolbar opens it with two empty ones.
  const [poll, setPoll] = useState<string[] | null>(null);
  // One message line shared by the image hook, the wait-for-upload notice and the server's
  // refusal, so the latest message replaces the one before.
  const [error, setError] = useState<string | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [tagDismissed, setTagDismissed] = useState(false);
  // Where the caret goes once the text just set is on screen.
  const pendingCaret = useRef<number | null>(null);

  const limit = postLengthLimit(viewer.pro);
  const imageLimit = maxPostImages(viewer.type);
  // A reply never gets the automatic tag, though the symbol itself is still sent with it.
  const tag = symbol && !replyToId && !tagDismissed ? autoTagOf(symbol) : null;
  // Worked out anew on each render: typing the cashtag by hand withdraws the pending one, and
  // deleting it again brings the pending one back.
  const pendingTag = tag !== null && symbol && !autoTagWritten(text, symbol) ? tag : null;
  const count = composerCount(text, limit, pendingTag);

  const suggestions = useComposerSuggestions();
  const images = useComposerImages(imageLimit, setError);
  const link = useLinkPreview(text);
  // Taken out on its own so that changeText depends on this function rather than on the whole
  // suggestions object.
  const { evaluate } = suggestions;

  useEffect(() => {
    if (autoFocus) field.current?.focus();
  }, [autoFocus]);

  // Setting a textarea's value from code can throw the caret to the end, so the wanted position is
  // applied after the new text is in the DOM and before the browser paints. It has no dependency
  // list and runs after every render, returning at once when no caret is pending.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const element = field.current;
    if (caret === null || !element) return;
    // Cleared before use; otherwise each later render would pull focus and caret back to this
    // spot.
    pendingCaret.current = null;
    element.focus();
    element.setSelectionRange(caret, caret);
  });

  const changeText = useCallback(
    (next: string, caret: number) => {
      setText(next);
      evaluate(next, caret);
    },
    [evaluate],
  );

  // For edits that do not come from typing. The caret is recorded first, so the layout effect of
  // the render caused by changeText finds it.
  const placeText = (next: string, caret: number) => {
    pendingCaret.current = caret;
    changeText(next, caret);
  };

  // Goes by the textarea's live selection, replacing what is selected. Without a mounted field the
  // insert lands at the end of the text and no caret is left pending.
  const insert = (inserted: string) => {
    const element = field.current;
    const selection = element ? { start: element.selectionStart, end: element.selectionEnd } : null;
    const edit = insertAtCaret(text, inserted, selection);
    if (element) placeText(edit.text, edit.caret);
    else changeText(edit.text, edit.caret);
  };

  const pick = (item: Suggestion) => {
    const element = field.current;
    const caret = element?.selectionStart ?? text.length;
    // The replaced range runs from the trigger's sign to the end of the selection, so the
    // half-typed query disappears along with anything selected after it. The caret matters only
    // when there is no trigger.
    const edit = insertSuggestion(text, suggestions.trigger, suggestionToken(item), caret, element?.selectionEnd ?? caret);
    suggestions.close();
    placeText(edit.text, edit.caret);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // While an input method is composing, Enter and the arrows belong to it and must not steer the
    // suggestion list.
    if (event.nativeEvent.isComposing) return;
    // When the list uses the key, its normal effect in the textarea, such as a line break or a
    // caret move, is suppressed.
    if (suggestions.handleKey(event.key, pick)) event.preventDefault();
  };

  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === "") return;
    const body = pendingTag !== null ? trimmed + " " + pendingTag : trimmed;
    // Measures what is really sent, tag and joining blank included: with a limit of 280, 275
    // characters plus "$ABCD" make 275 + 1 + 5 = 281 and are not sent.
    if (body.length > limit) return;
    if (images.uploading) {
      setError(WAIT_FOR_UPLOAD);
      return;
    }
    const kept: KeptDraft = { text, poll, images: images.images, preview: link.preview };
    // Only images that already have an address can be sent; the others drop out here but stay in
    // the kept draft.
    const uploaded = images.images.flatMap((image) => (image.url ? [image.url] : []));
    const pollOptions = pollToSend(poll);
    // Optional parts are spread in only when present, so the post carries no empty keys. The
    // second argument runs only on a refusal, when the editor has already been emptied.
    const id = composePost(
      {
        text: body,
        ...(replyToId ? { replyToId } : {}),
        ...(symbol ? { symbol } : {}),
        ...(uploaded.length > 0 ? { images: uploaded } : {}),
        ...(link.preview ? { link: link.preview } : {}),
        ...(pollOptions ? { pollOptions } : {}),
      },
      (message) => {
        // Uses setText directly, so restoring the draft neither opens suggestions nor moves the
        // caret.
        setText(kept.text);
        setPoll(kept.poll);
        images.replace(kept.images);
        link.restore(kept.preview, kept.text);
        setError(message);
      },
    );
    // Null means the post was not taken: everything stays in the editor and onPosted is not
    // called.
    if (id === null) return;
    setText("");
    setPoll(null);
    images.replace([]);
    link.clear();
    suggestions.reset();
    // A dismissed tag counts for one post only; the next one is offered it again.
    setTagDismissed(false);
    setError(null);
    onPosted?.(id);
  };

  const listOpen = suggestions.items.length > 0;
  const blank = text.trim() === "";
  // Images or a poll alone cannot be sent; some text is required. The count uses the untrimmed
  // text, so trailing blanks also use up the limit here.
  const sendDisabled = blank || count.remaining < 0 || images.uploading;
  // Over must be tested first, because a negative remainder is also near: remaining −1 sets both
  // flags.
  const counterClass = "composer__counter" + (count.over ? " is-over" : count.near ? " is-near" : "");

  return (
    <div className="composer">
      {replyHandle && <p className="composer__reply">{"در جواب به @" + replyHandle.replace(/^@/, "")}</p>}
      {pendingTag !== null && (
        <div className="composer__autotag">
          <b dir="auto">{pendingTag}</b>
          <span>به‌طور خودکار به پست شما اضافه می‌شود</span>
          <IconButton icon="close-line" size="sm" label="افزودن خودکار نماد را لغو کنید" onClick={() => setTagDismissed(true)} />
        </div>
      )}
      <div className="composer__body">
        <ComposerAvatar user={viewer} size={40} />
        <div className="composer__column">
          <textarea
            ref={field}
            className="composer__field"
            value={text}
            rows={text !== "" || replyToId ? 3 : 2}
            placeholder={replyToId ? REPLY_PLACEHOLDER : PLACEHOLDER}
            aria-label="نوشتن پست"
            role="combobox"
            aria-autocomplete="list"
            aria-expanded={listOpen}
            aria-controls={listOpen ? listId : undefined}
            aria-activedescendant={listOpen ? suggestionOptionId(listId, suggestions.active) : undefined}
            onChange={(event) => changeText(event.target.value, event.target.selectionStart)}
            onKeyDown={onKeyDown}
            onKeyUp={(event) => {
              // A key can move the caret without changing the text, which fires no change event,
              // so the token under the caret is looked up on release too. Keys in LIST_KEYS are
              // left out.
              if (!LIST_KEYS.has(event.key)) evaluate(event.currentTarget.value, event.currentTarget.selectionStart);
            }}
            onClick={(event) => evaluate(event.currentTarget.value, event.currentTarget.selectionStart)}
            onBlur={suggestions.closeSoon}
          />
          {listOpen && (
            <ComposerSuggestionList id={listId} items={suggestions.items} active={suggestions.active} onPoint={suggestions.setActive} onPick={pick} />
          )}
          {suggestions.searchFailed && !listOpen && (
            <p className="composer__note">جست‌و‌جوی نماد انجام نشد — نمی‌توانیم بگوییم این نماد وجود دارد یا نه.</p>
          )}
          <ComposerImageList images={images.images} onRemove={images.remove} />
          {error !== null && (
            <p className="composer__error" role="alert">
              {error}
            </p>
          )}
          {link.preview ? (
            <ComposerLinkPreview link={link.preview} onRemove={link.dismiss} />
          ) : (
            link.loading && (
              <p className="composer__note composer__note--loading">
                <Icon name="loader-4-line" size={16} className="composer__spinner" />
                در حال دریافت پیش‌نمایش لینک…
              </p>
            )
          )}
        </div>
      </div>
      {poll !== null && <PollEditor options={poll} onChange={setPoll} />}
      <div className="composer__foot">
        <ComposerToolbar
          emojiOpen={emojiOpen}
          onEmojiOpen={setEmojiOpen}
          onInsert={insert}
          pollOn={poll !== null}
          onPollToggle={() => setPoll((current) => (current === null ? ["", ""] : null))}
          imageLimit={imageLimit}
          imageCount={images.images.length}
          onFiles={images.pick}
        />
        {text !== "" && (
          <span className={counterClass} dir="ltr">
            {toPersianDigits(count.length) + "/" + toPersianDigits(limit)}
          </span>
        )}
        <Button size="sm" className="composer__send" disabled={sendDisabled} title={images.uploading ? UPLOADING : undefined} onClick={submit}>
          ارسال
        </Button>
      </div>
    </div>
  );
}
