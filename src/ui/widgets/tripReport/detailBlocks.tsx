// The blocks the trip screens are built of: the white card, the numbered list
// block, the cost tables, the failure note of a detail and the pull-to-refresh.
import type { CSSProperties, ReactNode } from 'react';
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { WidgetColors } from '../widgetColors';
import { RetryButton } from '../DetailFailure';

export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  const scale = useScale();
  return (
    <div
      data-testid={testId}
      style={{
        margin: scale(16),
        padding: scale(16),
        background: WidgetColors.white,
        borderRadius: scale(16),
        display: 'flex',
        flexDirection: 'column',
        gap: scale(8),
      }}
    >
      {children}
    </div>
  );
}

export function Divider() {
  const scale = useScale();
  return <hr style={{ margin: `${scale(4)}px 0 0`, border: 0, borderTop: `1px solid ${color('grey')}` }} />;
}

/** A label in small grey type, then numbered lines, then a divider. */
export function NumberedBlock({ label, lines }: { label: string; lines: readonly ReactNode[] }) {
  const scale = useScale();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>{label}</span>
      {lines.map((line, i) => (
        <div
          key={i}
          style={{ ...textStyle(nunitoSansRegular, WidgetColors.black, scale(14)), display: 'flex' }}
        >
          <span style={{ minWidth: scale(18) }}>{`${i + 1}.`}</span>
          <span style={{ flex: 1 }}>{line}</span>
        </div>
      ))}
      <Divider />
    </div>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  const scale = useScale();
  return (
    <div style={{ ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)), marginTop: scale(8) }}>
      {children}
    </div>
  );
}

export interface TableRow {
  cells: readonly string[];
  /** Bold label (and values when `boldValues`). */
  bold?: boolean;
  boldValues?: boolean;
}

/** A label such as "Penginapan/Hotel" wraps after its "/" rather than inside a word. */
function breakableAfterSlash(text: string): ReactNode {
  const parts = text.split('/');
  return parts.map((part, i) => (
    <span key={i}>
      {part}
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
  const scale = useScale();
  // Lines break between words: the longest label ("Dikembalikan" in bold)
  // fits the narrowest label column with the gap kept on the right only; only
  // a word longer than its whole cell (a typed remark) is broken.
  const cell = (bold: boolean): CSSProperties => ({
    ...textStyle(bold ? nunitoSansBold : nunitoSansRegular, WidgetColors.black, scale(14)),
    padding: `${scale(6)}px ${scale(3)}px ${scale(6)}px 0`,
    verticalAlign: 'middle',
    textAlign: 'left',
    overflowWrap: 'break-word',
  });
  return (
    <div>
      <SectionTitle>{title}</SectionTitle>
      <table
        data-testid={testId}
        style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', marginTop: scale(6) }}
      >
        <colgroup>
          {widths.map((w, i) => (
            <col key={i} style={{ width: `${w * 100}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr style={{ background: color('lightGrey') }}>
            {columns.map((c) => (
              <th key={c} scope="col" style={{ ...cell(false), fontWeight: 400 }}>
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r} style={{ borderTop: `1px solid ${color('grey')}` }}>
              {row.cells.map((value, c) => (
                <td key={c} style={cell(c === 0 ? Boolean(row.bold) : Boolean(row.boldValues))}>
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
  const scale = useScale();
  return (
    <>
      <div
        role="alert"
        style={{ ...textStyle(nunitoSansRegular, color('red'), scale(13)), marginTop: scale(8) }}
      >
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
