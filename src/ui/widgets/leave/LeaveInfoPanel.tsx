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
import { useScale } from '../../../shared/scale';
import {
  nunitoSansBold,
  nunitoSansRegular,
  robotoBold,
  robotoMedium,
  textStyle,
} from '../../../shared/textStyles';
import { WidgetColors } from '../widgetColors';

/** A server text with its two-character "\n" sequences as line breaks, drawn as text. */
export function withLineBreaks(text: string): ReactNode {
  const parts = text.split('\\n');
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {part}
    </Fragment>
  ));
}

const negative = (text: string | null) => (text ?? '').includes('-');

function QuotaYear({ title, quota }: { title: string; quota: QuotaAnnualLeave }) {
  const scale = useScale();
  const label = textStyle(nunitoSansRegular, WidgetColors.black, scale(12));
  const value = textStyle(nunitoSansBold, WidgetColors.black, scale(12));
  return (
    <div data-testid="quota-year">
      <div
        style={{
          ...textStyle(robotoBold, WidgetColors.black, scale(14)),
          marginBottom: scale(8),
          marginRight: scale(8),
        }}
      >
        {title}
      </div>
      <div style={{ paddingLeft: scale(8), whiteSpace: 'pre-wrap' }}>
        <div style={label}>
          Tanggal Kadaluarsa: <span style={value}>{quota.expiredDate ?? ''}</span>
        </div>
        <div style={label}>
          {'Total Kuota Tersedia: \n   - Kuota Cuti Tahunan: '}
          <span
            style={{ ...value, color: negative(quota.quotaAvailable) ? color('red') : WidgetColors.black }}
          >
            {quota.quotaAvailable ?? ''}
          </span>
          {' hari\n   - Kuota Cuti Masa Bakti: '}
          <span style={value}>{quota.quotaDevotionPeriod ?? ''}</span>
          {' hari'}
        </div>
        <div style={label}>
          Total Kuota Terpakai: <span style={value}>{quota.quotaUsed ?? ''}</span> hari
        </div>
      </div>
    </div>
  );
}

/** The quota panels of a type: one collapsed "Detail" panel with a block per quota year. */
export function quotaPanels(quotas: readonly QuotaAnnualLeave[]): ItemExpansionPanel[] {
  const body = (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, padding: '0 8px' }}
    >
      {quotas.map((q, i) => (
        <QuotaYear key={i} title={`${i === 0 ? 'Tahun Ini' : 'Tahun Lalu'} (${q.year ?? ''})`} quota={q} />
      ))}
    </div>
  );
  return [new ItemExpansionPanel(false, 'Detail', 'clipboardList', body)];
}

export interface LeaveInfoPanelProps {
  type: LeaveType;
  panels: readonly ItemExpansionPanel[];
  onToggle: (index: number) => void;
}

export function LeaveInfoPanel({ type, panels, onToggle }: LeaveInfoPanelProps) {
  const scale = useScale();
  const black = WidgetColors.black;
  const regular = (size: number) => textStyle(nunitoSansRegular, black, scale(size));
  const bold = (size: number, red = false) =>
    textStyle(nunitoSansBold, red ? color('red') : black, scale(size));
  let entitlement: ReactNode;
  if (!type.takingAnnualLeave) {
    const limit = type.limitPerRequest ?? '';
    entitlement = (
      <div style={regular(12)} data-testid="leave-entitlement">
        Hak Cuti: {limit === '999' ? <span style={bold(14)}>∞</span> : <span style={bold(12)}>{limit}</span>}{' '}
        Hari
      </div>
    );
  } else if (type.quotaAnnualLeave.length > 0) {
    entitlement = (
      <div data-testid="leave-entitlement">
        {type.showInfoQuotaAnnualLeave === true && (
          <div style={{ ...regular(13), marginTop: scale(8), marginRight: scale(8) }}>
            Ini adalah update kuota terbaru di{' '}
            <span style={textStyle(robotoBold, black, scale(13))}>{type.quotaMonth ?? ''}</span>
            {(type.dataMonth ?? '') !== '' && (
              <>
                {' yang belum dipotong dari penggunaan cuti dalam '}
                <span style={textStyle(robotoBold, black, scale(13))}>{type.dataMonth}</span>
              </>
            )}
          </div>
        )}
        <div style={{ height: scale(8) }} />
        <div style={regular(13)}>
          Total Kuota Cuti Tahunan:{' '}
          <span style={bold(13, negative(type.totalQuotaAvailable))}>{type.totalQuotaAvailable ?? '-'}</span>{' '}
          hari
        </div>
        <div style={regular(13)}>
          Total Kuota Cuti Masa Bakti:{' '}
          <span style={bold(13, negative(type.totalQuotaDevotionPeriod))}>
            {type.totalQuotaDevotionPeriod ?? '-'}
          </span>{' '}
          hari
        </div>
        {panels.map((panel, index) => (
          <div key={panel.title} style={{ background: color('grey') }}>
            <button
              type="button"
              aria-expanded={panel.isExpanded}
              onClick={() => onToggle(index)}
              style={{
                ...textStyle(robotoMedium, black, scale(16)),
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                border: 0,
                background: 'transparent',
                padding: `${scale(12)}px 0`,
                cursor: 'pointer',
              }}
            >
              <span>{panel.title}</span>
              <IonIcon
                icon={chevronDown}
                aria-hidden="true"
                style={{
                  transform: panel.isExpanded ? 'rotate(180deg)' : 'none',
                  transition: 'transform 200ms',
                }}
              />
            </button>
            {panel.isExpanded && <div>{panel.body}</div>}
          </div>
        ))}
      </div>
    );
  } else {
    entitlement = (
      <div
        style={{ ...regular(12), marginTop: scale(8), marginRight: scale(8) }}
        data-testid="leave-entitlement"
      >
        Anda tidak memiliki kuota cuti tahunan.
      </div>
    );
  }
  return (
    <section
      data-testid="leave-info"
      style={{ background: color('grey'), padding: scale(24), marginBottom: scale(32) }}
    >
      <div style={{ ...textStyle(robotoBold, black, scale(16)), textAlign: 'center' }}>Informasi</div>
      <div style={{ height: scale(14) }} />
      <div style={regular(14)}>{type.typeDesc ?? ''}</div>
      {type.needAttachment && <div style={regular(14)}>{withLineBreaks(type.attachDesc ?? '')}</div>}
      {entitlement}
    </section>
  );
}
