// The note dialog: a title, a divider, a grey note box and "Save". The box
// starts with the initial text each time the dialog opens; "Save" hands the
// text to the save action, then calls the done action (when given) with
// true, then asks to close. Closing it otherwise hands nothing back.
import { useState, type CSSProperties } from 'react';
import { IonButton, IonTextarea } from '@ionic/react';
import { color } from '../../shared/colors';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { useScale } from '../../shared/scale';
import { DialogFrame } from './DialogFrame';
import { CommonPartColors } from './commonPartColors';

export interface NoteDialogProps {
  isOpen: boolean;
  title: string;
  initialText: string;
  onSave: (text: string) => void;
  onDone?: (done: boolean) => void;
  /** The dialog asks to be closed ("Save", a tap beside it, the back key): set isOpen to false. */
  onClose: () => void;
  onDidClose?: () => void;
}

function NoteBody({
  title,
  initialText,
  onSave,
  onDone,
  onClose,
}: Omit<NoteDialogProps, 'isOpen' | 'onDidClose'>) {
  const scale = useScale();
  // Taken once per opening: the body is mounted when the dialog opens.
  const [text, setText] = useState(initialText);
  const black = CommonPartColors.black;
  const save = () => {
    onSave(text);
    onDone?.(true);
    onClose();
  };
  return (
    <div style={{ padding: scale(16) }}>
      <div style={{ ...textStyle(nunitoSansBold, black, scale(16)), textAlign: 'center' }}>{title}</div>
      <hr
        style={{ border: 0, borderTop: `1px solid ${CommonPartColors.divider}`, margin: `${scale(12)}px 0` }}
      />
      <div
        style={{
          height: scale(100),
          overflowY: 'auto',
          background: color('grey'),
          borderRadius: scale(8),
          padding: `0 ${scale(12)}px`,
        }}
      >
        <IonTextarea
          value={text}
          placeholder="Silakan isi di sini"
          autoGrow
          rows={1}
          enterkeyhint="done"
          inputmode="text"
          aria-label={title}
          onIonInput={(event) => setText(event.detail.value ?? '')}
          style={
            {
              ...textStyle(nunitoSansRegular, black, scale(14)),
              '--padding-top': `${scale(8)}px`,
            } as CSSProperties
          }
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: scale(12) }}>
        <IonButton
          onClick={save}
          style={
            {
              ...textStyle(nunitoSansBold, CommonPartColors.white, scale(14)),
              '--background': color('blue'),
              '--border-radius': `${scale(8)}px`,
              textTransform: 'none',
            } as CSSProperties
          }
        >
          Save
        </IonButton>
      </div>
    </div>
  );
}

export function NoteDialog({ isOpen, onDidClose, onClose, ...body }: NoteDialogProps) {
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable
      onDismiss={onClose}
      onDidClose={onDidClose}
      width="min(calc(100vw - 80px), 560px)"
      label={body.title}
    >
      <NoteBody {...body} onClose={onClose} />
    </DialogFrame>
  );
}
