// The offer of a new version: "Update Aplikasi?" with the offered and the
// installed version and the release note. Neither a tap beside it nor the
// back key closes it; "Tidak" closes it, "Ya" starts the update and the
// dialog stays open until the package was handed over (or cannot be).
import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { Shared } from '../../../shared/sharedValues';
import { UPDATE_TITLE, downloadUpdate, updateOfferTexts } from '../../actions/updateOffer';
import { debugLog } from '../../../shared/diagnostics';
import { DialogFrame } from '../DialogFrame';
import '../dialogs.css';
import './UpdateDialog.css';

export interface UpdateDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

export function UpdateDialog({ isOpen, onClose }: UpdateDialogProps) {
  const busy = useRef(false);
  const [working, setWorking] = useState(false);
  const texts = updateOfferTexts();

  const no = () => {
    if (busy.current) return;
    Shared.needUpdateApp = false;
    onClose();
  };
  const yes = () => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    Shared.needUpdateApp = false;
    downloadUpdate(Shared.fileApp, { closeOffer: onClose })
      .catch((error: unknown) => debugLog(`update: ${String(error)}`))
      .finally(() => {
        busy.current = false;
        setWorking(false);
      });
  };

  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable={false}
      width="min(calc(100vw - 48px), 400px)"
      label={UPDATE_TITLE}
    >
      <div data-testid="update-dialog" className="yes-no-dialog">
        <h2 className="yes-no-dialog__title update-dialog__title">{UPDATE_TITLE}</h2>
        <p data-testid="update-body" className="update-dialog__body">
          {texts.lead}
          <b>{texts.noteHeading}</b>
          {texts.note}
        </p>
        <div className="yes-no-dialog__actions update-dialog__actions">
          <IonButton fill="clear" disabled={working} onClick={no}>
            Tidak
          </IonButton>
          <IonButton fill="clear" disabled={working} onClick={yes}>
            Ya
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
