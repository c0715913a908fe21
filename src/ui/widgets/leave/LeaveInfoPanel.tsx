// The grey box "Informasi" of the leave form: the chosen type's description,
// what to attach, and the entitlement: the days one request may take, or for
// a type that takes from the annual leave the quota totals with a "Detail"
// panel of one block per quota year. Every value shows as the server sent it.
import { Fragment, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { LeaveType } from '../../../models/LeaveType';
import type { QuotaAnnualLeave } from '../../../models/QuotaAnnualLeave';
import { ItemExpansionPanel } from '../ItemExpansionPanel';
import { color } from '../../../shared/colors';
import { WidgetColors } from '../widgetColors';
import './LeaveInfoPanel.css';

/** A server text with its two-character "\n" sequences as line breaks, drawn as text. */
export function withLineBreaks(text: string): ReactNode {
  // Splits at a backslash followed by an n; a real newline character in the text is left alone. A
  // text with one such sequence gives two parts and one break, and an empty text gives one empty
  // part and no break.
  const parts = text.split('\\n');
  // The break goes before each part but the first, so none is left over at the end. The parts are
  // plain strings, which React escapes, so tags in the text appear as written.
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {part}
    </Fragment>
  ));
}

/**
 * Looks for a minus sign anywhere in the text and does not parse a number: "-3" is negative, while
 * "0", an empty text and null are not. A date such as "2026-06-30" would count as negative too, so
 * use it on quotas only.
 */
const negative = (text: string | null) => (text ?? '').includes('-');

/** The colour of a quota by its own sign. */
const signColor = (text: string | null) => (negative(text) ? color('red') : WidgetColors.black);

/**
 * Only the annual quota is coloured by its sign; the long-service and the used quota keep the
 * colour of their class even when they are below zero. A missing value leaves its place empty,
 * unlike the totals of the box, which show "-".
 */
function QuotaYear({ title, quota }: { title: string; quota: QuotaAnnualLeave }) {
  // The texts below contain newlines and leading spaces, which HTML folds into a single space by
  // default; their layout over several lines depends on the white-space style of these classes.
  const label = 'leave-info__text leave-info__text--12';
  const value = 'leave-info__strong leave-info__text--12';
  return (
    <div data-testid="quota-year">
      <div className="leave-info__year-title">{title}</div>
      <div className="leave-info__year-body">
        <div className={label}>
          Tanggal Kadaluarsa: <span className={value}>{quota.expiredDate ?? ''}</span>
        </div>
        <div className={label}>
          {'Total Kuota Tersedia: \n   - Kuota Cuti Tahunan: '}
          <span className={value} style={{ color: signColor(quota.quotaAvailable) }}>
            {quota.quotaAvailable ?? ''}
          </span>
          {' hari\n   - Kuota Cuti Masa Bakti: '}
          <span className={value}>{quota.quotaDevotionPeriod ?? ''}</span>
          {' hari'}
        </div>
        <div className={label}>
          Total Kuota Terpakai: <span className={value}>{quota.quotaUsed ?? ''}</span> hari
        </div>
      </div>
    </div>
  );
}

/** The quota panels of a type: one collapsed "Detail" panel with a block per quota year. */
export function quotaPanels(quotas: readonly QuotaAnnualLeave[]): ItemExpansionPanel[] {
  // The titles go by position, not by the calendar: the first quota is "Tahun Ini" and each later
  // one "Tahun Lalu", so the list must arrive with the current year first. Nothing is sorted here.
  // The blocks are built at once from the given quotas, so a later change of the quotas needs a
  // new call.
  const body = (
    <div className="leave-info__years">
      {quotas.map((q, i) => (
        <QuotaYear key={i} title={`${i === 0 ? 'Tahun Ini' : 'Tahun Lalu'} (${q.year ?? ''})`} quota={q} />
      ))}
    </div>
  );
  // The first argument is the collapsed state. The title is also the key of the panel in the list,
  // so a second panel would need a title of its own.
  return [new ItemExpansionPanel(false, 'Detail', 'clipboardList', body)];
}

export interface LeaveInfoPanelProps {
  type: LeaveType;
  /**
   * Held by the caller and drawn as they are. Their bodies are not derived from `type`, so when
   * the type changes the caller has to build them again with `quotaPanels`, or the years of the
   * former type stay on screen.
   */
  panels: readonly ItemExpansionPanel[];
  /**
   * Gets the position of the pressed panel; the box changes only when the caller passes new
   * `panels`.
   */
  onToggle: (index: number) => void;
}

/**
 * Chooses one of three entitlements: the limit per request, the quota totals with their panels, or
 * a line saying there is no quota. The description and the attachment text around it do not depend
 * on that choice.
 */
export function LeaveInfoPanel({ type, panels, onToggle }: LeaveInfoPanelProps) {
  let entitlement: ReactNode;
  if (!type.takingAnnualLeave) {
    // The limit is compared as text, so only exactly "999" becomes the infinity sign. A missing
    // limit leaves the number blank between "Hak Cuti:" and "Hari".
    const limit = type.limitPerRequest ?? '';
    const days =
      limit === '999' ? (
        <span className="leave-info__strong">∞</span>
      ) : (
        <span className="leave-info__strong leave-info__text--12">{limit}</span>
      );
    entitlement = (
      <div className="leave-info__text leave-info__text--12" data-testid="leave-entitlement">
        Hak Cuti: {days} Hari
      </div>
    );
  } else if (type.quotaAnnualLeave.length > 0) {
    // The colour comes from the raw total and not from the text shown: "-3" turns red, while a
    // missing total is drawn as "-" but stays black, because null counts as not negative. The note
    // above the totals needs `showInfoQuotaAnnualLeave` to be exactly true, so an unset value
    // hides it.
    const total = 'leave-info__strong leave-info__text--13';
    entitlement = (
      <div data-testid="leave-entitlement">
        {type.showInfoQuotaAnnualLeave === true && (
          <div className="leave-info__text leave-info__text--13 leave-info__note">
            Ini adalah update kuota terbaru di{' '}
            <span className="leave-info__month">{type.quotaMonth ?? ''}</span>
            {(type.dataMonth ?? '') !== '' && (
              <>
                {' yang belum dipotong dari penggunaan cuti dalam '}
                <span className="leave-info__month">{type.dataMonth}</span>
              </>
            )}
          </div>
        )}
        <div className="leave-info__gap" />
        <div className="leave-info__text leave-info__text--13">
          Total Kuota Cuti Tahunan:{' '}
          <span className={total} style={{ color: signColor(type.totalQuotaAvailable) }}>
            {type.totalQuotaAvailable ?? '-'}
          </span>{' '}
          hari
        </div>
        <div className="leave-info__text leave-info__text--13">
          Total Kuota Cuti Masa Bakti:{' '}
          <span className={total} style={{ color: signColor(type.totalQuotaDevotionPeriod) }}>
            {type.totalQuotaDevotionPeriod ?? '-'}
          </span>{' '}
          hari
        </div>
        {panels.map((panel, index) => (
          <div key={panel.title} className="leave-info__panel">
            <button
              type="button"
              aria-expanded={panel.isExpanded}
              onClick={() => onToggle(index)}
              className="leave-info__panel-toggle"
            >
              <span>{panel.title}</span>
              <IonIcon
                icon={chevronDown}
                aria-hidden="true"
                className={`leave-info__panel-icon${panel.isExpanded ? ' leave-info__panel-icon--open' : ''}`}
              />
            </button>
            {panel.isExpanded && <div>{panel.body}</div>}
          </div>
        ))}
      </div>
    );
  } else {
    // Reached by a type that takes annual leave but has no quota years. The panels are not drawn
    // in this case even if the caller passes some, since "Detail" would open onto an empty list.
    entitlement = (
      <div className="leave-info__text leave-info__text--12 leave-info__note" data-testid="leave-entitlement">
        Anda tidak memiliki kuota cuti tahunan.
      </div>
    );
  }
  return (
    <section data-testid="leave-info" className="leave-info">
      <div className="leave-info__title">Informasi</div>
      <div className="leave-info__title-gap" />
      <div className="leave-info__text">{type.typeDesc ?? ''}</div>
      {type.needAttachment && <div className="leave-info__text">{withLineBreaks(type.attachDesc ?? '')}</div>}
      {entitlement}
    </section>
  );
}
