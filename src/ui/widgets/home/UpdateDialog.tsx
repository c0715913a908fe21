// The offer of a new version: "Update Aplikasi?" with the offered and the
// installed version and the release note. Neither a tap beside it nor the
// back key closes it; "Tidak" closes it, "Ya" starts the update and the
// dialog stays open until the package was handed over (or cannot be).
import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { color } from '../../../shared/colors';
import { Shared } from '../../../shared/sharedValues';
import { UPDATE_TITLE, downloadUpdate, updateOfferTexts } from '../../actions/updateOffer';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { useScale } from '../../../shared/scale';
import { debugLog } from '../../../shared/diagnostics';
import { DialogFrame } from '../DialogFrame';
import { WidgetColors } from '../widgetColors';

export interface UpdateDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

export function UpdateDialog({ isOpen, onClose }: UpdateDialogProps) {
  const scale = useScale();
  const busy = useRef(false);
  const [working, setWorking] = useState(false);
  const texts = updateOfferTexts();
  const button = {
    ...textStyle(nunitoSansBold, color('blue'), scale(16)),
    textTransform: 'none',
    letterSpacing: 'normal',
  } as const;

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
      <div data-testid="update-dialog" style={{ padding: `${scale(24)}px ${scale(24)}px ${scale(8)}px` }}>
        <h2
          style={{
            ...textStyle(nunitoSansBold, WidgetColors.black, scale(20)),
            margin: `0 0 ${scale(16)}px`,
          }}
        >
          {UPDATE_TITLE}
        </h2>
        <p
          data-testid="update-body"
          style={{
            ...textStyle(nunitoSansRegular, WidgetColors.black, scale(14)),
            whiteSpace: 'pre-wrap',
            margin: 0,
            lineHeight: 1.45,
            maxHeight: '50vh',
            overflowY: 'auto',
          }}
        >
          {texts.lead}
          <b style={{ fontWeight: nunitoSansBold.fontWeight }}>{texts.noteHeading}</b>
          {texts.note}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: scale(8), marginTop: scale(12) }}>
          <IonButton fill="clear" style={button} disabled={working} onClick={no}>
            Tidak
          </IonButton>
          <IonButton fill="clear" style={button} disabled={working} onClick={yes}>
            Ya
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
