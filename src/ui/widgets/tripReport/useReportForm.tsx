// The form of a trip report, for a first filing and a change alike: the six
// categories' entries, and the sending of them, one press at a time, under
// the small waiting dialog, with the "Kirim" button that shows both. A
// refused or failed upload keeps every entry and every picked receipt.
import { useRef, useState } from 'react';
import type { ResponseResult } from '../../../models/ResponseResult';
import { GradientButton } from '../GradientButton';
import { SubmissionDialog } from '../businessTrip/SubmissionDialog';
import { whiteButtonText } from './detailBlocks';
import type { FormCategory } from './tripRules';
import type { CategoryEntry, PickedFile, ReportEntries } from './reportForm';
import { sendUnderDialog } from './submitReport';

export interface ReportForm {
  entries: ReportEntries;
  /** Changes one category's entry. */
  update: (category: FormCategory, change: (entry: CategoryEntry) => CategoryEntry) => void;
  /** Adds a picked receipt to a category. */
  append: (category: FormCategory, file: PickedFile) => void;
  /** True while an upload waits for its answer (the waiting dialog is open). */
  sending: boolean;
  /** Runs the upload under the waiting dialog; a press while one runs does nothing. */
  send: (upload: (entries: ReportEntries) => Promise<ResponseResult | null>) => Promise<void>;
}

export function useReportForm(initial: () => ReportEntries): ReportForm {
  const [entries, setEntries] = useState<ReportEntries>(initial);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const update: ReportForm['update'] = (category, change) =>
    setEntries((all) => ({ ...all, [category.field]: change(all[category.field]) }));
  const append: ReportForm['append'] = (category, file) =>
    update(category, (e) => ({ ...e, files: [...e.files, file] }));

  const send: ReportForm['send'] = async (upload) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // The dialog closes with the answer, before the outcome's message bar.
      await sendUnderDialog(() => upload(entries), setSending);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return { entries, update, append, sending, send };
}

/** "Kirim" under the form, with a spinner and the waiting dialog while the upload runs. */
export function SendReportButton({ sending, onSend }: { sending: boolean; onSend: () => void }) {
  return (
    <div className="send-report">
      <SubmissionDialog isOpen={sending} />
      <GradientButton
        borderRadius={8}
        onTap={onSend}
        text="Kirim"
        textStyle={whiteButtonText(16)}
        elevation={2}
        height={50}
        width="100%"
        isLoading={sending}
      />
    </div>
  );
}
