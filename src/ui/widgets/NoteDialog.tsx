// The note dialog: a title, a divider, a grey note box and "Save". The box
// starts with the initial text each time the dialog opens; "Save" hands the
// text to the save action, then calls the done action (when given) with
// true, then asks to close. Closing it otherwise hands nothing back.
import { useState } from 'react';
import { IonButton, IonTextarea } from '@ionic/react';
import { DialogFrame } from './DialogFrame';
import './dialogs.css';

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
  // Taken once per opening: the body is mounted when the dialog opens.
  const [text, setText] = useState(initialText);
  const save = () => {
    onSave(text);
    onDone?.(true);
    onClose();
  };
  return (
    <div className="qex-dialog-content">
      <div className="qex-dialog-title">{title}</div>
      <hr className="qex-dialog-divider" />
      <div className="qex-note-box">
        <IonTextarea
          value={text}
          placeholder="Silakan isi di sini"
          autoGrow
          rows={1}
          enterkeyhint="done"
          inputmode="text"
          aria-label={title}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
      </div>
      <div className="qex-dialog-actions">
        <IonButton onClick={save} className="qex-dialog-confirm">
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
