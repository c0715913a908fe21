// The blocks the trip screens are built of: the white card, the numbered list
// block, the cost tables, the failure note of a detail and the pull-to-refresh.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
          <span className="trip-numbered__text">{typeof line === 'string' ? wholeWords(line) : line}</span>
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
 * A word with a hyphen ("Lain-Lain", a date) moves to the next line whole;
 * only one longer than its whole line is broken.
 */
export function wholeWords(text: string): ReactNode {
  if (!text.includes('-')) return text;
  return text.split(/(\s+)/).map((word, i) =>
    word.includes('-') ? (
      <span key={i} className="trip-whole-word">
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

/**
 * The box of a table whose columns are never narrower than their longest
 * word: when they are wider together than the screen (large text), the table
 * scrolls sideways, and only then is the box a named region that takes the
 * focus, so that a keyboard can scroll it too. Until then it clips nothing
 * (the touch areas of the last row reach below the table).
 */
export function SidewaysScroll({ label, children }: { label: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Called once at the start, then whenever the box or the table changes size.
    const observer = new ResizeObserver(() => setWide(element.scrollWidth > element.clientWidth + 1));
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      {...(wide ? { className: 'trip-sideways', role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
    >
      {children}
    </div>
  );
}

/**
 * A table: header on light grey, grey lines between rows, the caller's column
 * fractions (each column at least as wide as its longest word).
 */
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
      <SidewaysScroll label={`Tabel ${title}`}>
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
      </SidewaysScroll>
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
