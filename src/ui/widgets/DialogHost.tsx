// Dialogs opened from code that is not a component (the flows of ui/actions/, the
// state holders' callers): a yes/no question and the waiting dialog.
// `DialogHost`, mounted once at the root of the app, draws them.
import { useEffect, useSyncExternalStore } from 'react';
import { IonButton } from '@ionic/react';
import { debugLog } from '../../shared/diagnostics';
import { DialogFrame } from './DialogFrame';
import { LoadingDialog } from './LoadingDialog';
import './dialogs.css';

export interface QuestionOptions {
  message: string;
  /** The text of the button that declines (default "No"). */
  noText?: string;
  /** The text of the button that agrees (default "Ya"). */
  yesText?: string;
}

/** The answer to a question: true for yes, false for no, null when it was closed otherwise (a tap beside it, the back key). */
export type QuestionAnswer = boolean | null;

type Entry =
  | { id: number; kind: 'loading'; open: boolean; title: string; run: () => void }
  | {
      id: number;
      kind: 'question';
      open: boolean;
      options: QuestionOptions;
      answer: QuestionAnswer;
      resolve: (answer: QuestionAnswer) => void;
    };

let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();
let hosts = 0;
let nextId = 1;

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function update(id: number, change: Partial<Entry>): void {
  publish(entries.map((e) => (e.id === id ? ({ ...e, ...change } as Entry) : e)));
}

function remove(id: number): void {
  publish(entries.filter((e) => e.id !== id));
}

function closed(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  if (entry.kind === 'question') entry.resolve(entry.answer);
  // Taken out of the tree after the toolkit has finished with its element.
  setTimeout(() => remove(id), 0);
}

/**
 * Opens the waiting dialog titled `title` and runs `action` once it is open,
 * handing it the function that closes this dialog (and only this one). The
 * dialog closes at the latest when the action has ended, also when it
 * failed; the result is the action's.
 */
export function showLoadingDialog<T>(
  title: string,
  action: (close: () => void) => Promise<T> | T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const id = nextId++;
    let isClosed = false;
    const close = () => {
      if (isClosed) return;
      isClosed = true;
      if (entries.some((e) => e.id === id)) update(id, { open: false });
    };
    let started = false;
    const run = () => {
      if (started) return;
      started = true;
      let result: Promise<T> | T;
      try {
        result = action(close);
      } catch (error) {
        close();
        reject(error);
        return;
      }
      Promise.resolve(result).then(
        (value) => {
          close();
          resolve(value);
        },
        (error: unknown) => {
          close();
          reject(error);
        },
      );
    };
    if (hosts === 0) {
      debugLog(`showLoadingDialog("${title}"): no DialogHost is mounted; running without a dialog`);
      isClosed = true;
      run();
      return;
    }
    publish([...entries, { id, kind: 'loading', open: true, title, run }]);
  });
}

/** Asks a question with two text buttons; completes once the dialog has closed. */
export function askQuestion(options: QuestionOptions): Promise<QuestionAnswer> {
  if (hosts === 0) {
    debugLog('askQuestion: no DialogHost is mounted; the question counts as dismissed');
    return Promise.resolve(null);
  }
  return new Promise<QuestionAnswer>((resolve) => {
    publish([...entries, { id: nextId++, kind: 'question', open: true, options, answer: null, resolve }]);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function QuestionDialog({ entry }: { entry: Extract<Entry, { kind: 'question' }> }) {
  const answer = (value: QuestionAnswer) => update(entry.id, { open: false, answer: value });
  const { message, noText = 'No', yesText = 'Ya' } = entry.options;
  return (
    <DialogFrame
      isOpen={entry.open}
      dismissable
      onDismiss={() => answer(null)}
      onDidClose={() => closed(entry.id)}
      width={`min(calc(100vw - 80px), 560px)`}
      label={message}
    >
      <div className="qex-question">
        <div className="qex-question-message">{message}</div>
        <div className="qex-question-buttons">
          <IonButton fill="clear" onClick={() => answer(false)}>
            {noText}
          </IonButton>
          <IonButton fill="clear" onClick={() => answer(true)}>
            {yesText}
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Draws the dialogs opened from code; mount it once, at the root of the app. */
export function DialogHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) {
        // Nothing is drawn any more: settle what is still open.
        const open = entries;
        publish([]);
        for (const entry of open) {
          if (entry.kind === 'question') entry.resolve(null);
          else entry.run();
        }
      }
    };
  }, []);
  return (
    <>
      {shown.map((entry) =>
        entry.kind === 'loading' ? (
          <LoadingDialog
            key={entry.id}
            isOpen={entry.open}
            title={entry.title}
            action={entry.run}
            onDidClose={() => closed(entry.id)}
          />
        ) : (
          <QuestionDialog key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}
