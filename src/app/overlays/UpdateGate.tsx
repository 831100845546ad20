// The update gate: a blocking screen while the running build is below the minimum,
// otherwise a dismissible strip while a newer build exists.
import { useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { isWebPlatform } from "../../data/release/appVersion";
import { checkForUpdate, reloadApp, startUpdateWatch, useUpdateState } from "../../data/release/updateCheck";
import { whenFirstPainted } from "../../ui/afterFirstPaint";
import { Icon } from "../../ui/icons/Icon";
import { lockBackground } from "../../ui/overlays/overlayStack";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import {
  CHECK_AGAIN_LABEL,
  RELOAD_NEW_VERSION_LABEL,
  STRIP_CLOSE_LABEL,
  STRIP_REFRESH_LABEL,
  UPDATE_REQUIRED_TITLE,
  updateRequiredText,
  updateStripText,
} from "./updateGateCopy";
import { Button, IconButton } from "../../ui/controls/Button";
import "./UpdateGate.css";

export function UpdateGate() {
  const state = useUpdateState();
  const [dismissed, setDismissed] = useState(false);
  // The first check's two reads wait for the first paint: the update strip is never part of the first screen.
  useEffect(() => {
    void whenFirstPainted().then(() => startUpdateWatch());
  }, []);

  const web = isWebPlatform();
  if (state.forced) return <UpdateRequiredScreen message={state.message} web={web} />;
  if (!state.available || dismissed) return null;
  return <UpdateStrip version={state.deployed?.version} web={web} onDismiss={() => setDismissed(true)} />;
}

interface UpdateRequiredScreenProps {
  message: string | null;
  web: boolean;
}

/** Not closable: it leaves only when a later check clears `forced`. */
function UpdateRequiredScreen({ message, web }: UpdateRequiredScreenProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  // Released before the trap gives focus back, so the element it returns to is live again.
  useEffect(() => lockBackground(rootRef.current), []);
  const cardRef = useFocusTrap<HTMLDivElement>(true);
  const titleId = useId();
  const textId = useId();
  if (typeof document === "undefined") return null;

  return createPortal(
    <div
      ref={rootRef}
      className="ui-update-block"
      role="alertdialog"
      aria-modal="true"
      dir="rtl"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <div ref={cardRef} className="ui-update-block__card">
        <Icon className="ui-update-block__icon" name="error-warning-line" size={40} />
        <h2 className="ui-update-block__title" id={titleId}>
          {UPDATE_REQUIRED_TITLE}
        </h2>
        <p className="ui-update-block__text" id={textId}>
          {updateRequiredText(message, web)}
        </p>
        <Button size="lg" className="ui-update-block__action" onClick={web ? reloadApp : () => void checkForUpdate()}>
          {web ? RELOAD_NEW_VERSION_LABEL : CHECK_AGAIN_LABEL}
        </Button>
      </div>
    </div>,
    document.body,
  );
}

interface UpdateStripProps {
  version: string | undefined;
  web: boolean;
  onDismiss: () => void;
}

function UpdateStrip({ version, web, onDismiss }: UpdateStripProps) {
  return (
    <div className="ui-update-strip" role="status" dir="rtl">
      <Icon className="ui-update-strip__icon" name="download-cloud-line" size={20} />
      <span className="ui-update-strip__text">{updateStripText(version)}</span>
      {web && (
        <Button size="sm" onClick={reloadApp}>
          {STRIP_REFRESH_LABEL}
        </Button>
      )}
      <IconButton icon="close-line" iconSize={18} label={STRIP_CLOSE_LABEL} onClick={onDismiss} />
    </div>
  );
}
