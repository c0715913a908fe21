// The blocks the trip screens are built of: the white card, the numbered list
// block, the cost tables, the failure note of a detail and the pull-to-refresh.
import type { CSSProperties, ReactNode } from 'react';
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { nunitoSansBold } from '../../../shared/textStyles';
import { RetryButton } from '../DetailFailure';
import './detailBlocks.css';

/** The bold white text of a gradient button, at a design size. */
export const whiteButtonText = (size: number): CSSProperties => ({
  ...nunitoSansBold,
  color: 'var(--app-white)',
  fontSize: `calc(${size} * var(--u))`,
});

export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className="trip-detail-box trip-detail-box--stack">
      {children}
    </div>
  );
}

export function Divider() {
  return <hr className="trip-divider" />;
}

/** A label in small grey type, then numbered lines, then a divider. */
export function NumberedBlock({ label, lines }: { label: string; lines: readonly ReactNode[] }) {
  return (
    <div className="trip-numbered">
      <span className="trip-numbered__label">{label}</span>
      {lines.map((line, i) => (
        <div key={i} className="trip-numbered__line">
          <span className="trip-numbered__number">{`${i + 1}.`}</span>
          <span className="trip-numbered__text">{line}</span>
        </div>
      ))}
      <Divider />
    </div>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <div className="trip-section-title">{children}</div>;
}

export interface TableRow {
  cells: readonly string[];
  /** Bold label (and values when `boldValues`). */
  bold?: boolean;
  boldValues?: boolean;
}

/**
 * A word with a hyphen ("Lain-Lain") moves to the next line whole; only one
 * longer than its whole cell is broken.
 */
function wholeWords(text: string): ReactNode {
  if (!text.includes('-')) return text;
  return text.split(/(\s+)/).map((word, i) =>
    word.includes('-') ? (
      <span key={i} className="trip-cost-table__word">
        {word}
      </span>
    ) : (
      word
    ),
  );
}

/** A label such as "Penginapan/Hotel" wraps after its "/" rather than inside a word. */
function breakableAfterSlash(text: string): ReactNode {
  const parts = text.split('/');
  return parts.map((part, i) => (
    <span key={i}>
      {wholeWords(part)}
      {i < parts.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </span>
  ));
}

/** A table: header on light grey, grey lines between rows, fixed column fractions. */
export function CostTable({
  title,
  columns,
  widths,
  rows,
  testId,
}: {
  title: string;
  columns: readonly string[];
  widths: readonly number[];
  rows: readonly TableRow[];
  testId?: string;
}) {
  const cell = (bold: boolean) => `trip-cost-table__cell${bold ? ' trip-cost-table__cell--bold' : ''}`;
  return (
    <div>
      <SectionTitle>{title}</SectionTitle>
      <table data-testid={testId} className="trip-cost-table">
        <colgroup>
          {widths.map((w, i) => (
            // The column fractions are the caller's.
            <col key={i} style={{ width: `${w * 100}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr className="trip-cost-table__head">
            {columns.map((c) => (
              <th key={c} scope="col" className={cell(false)}>
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r} className="trip-cost-table__row">
              {row.cells.map((value, c) => (
                <td key={c} className={cell(c === 0 ? Boolean(row.bold) : Boolean(row.boldValues))}>
                  {breakableAfterSlash(value)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** What a detail screen says when its fetch brought nothing. */
export const LOAD_FAILED = 'Data tidak dapat dimuat. Tarik layar ke bawah untuk mencoba lagi.';

/** A refusal of the server shown in place of a detail, with "Coba lagi" when the screen can ask again. */
export function FailureNote({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <>
      <div role="alert" className="trip-failure-note">
        {message}
      </div>
      {onRetry && <RetryButton onRetry={onRetry} />}
    </>
  );
}

/** Pull-to-refresh of a scrolling area: the indicator goes as soon as the fetch has started. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
        onRefresh();
        event.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
