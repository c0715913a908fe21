// A leave request waiting for the user's decision: who asks, the type, the
// period, days, substitute and notes, with "Reject" and "Approve".
import { calendarClearOutline } from 'ionicons/icons';
import type { Leave } from '../../../models/Leave';
import { StringExtensions } from '../../../extensions/stringExtensions';
import { color, css } from '../../../shared/colors';
import { writeableFileUrl } from '../../actions/files';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { GradientButton } from '../GradientButton';
import { Icon } from '../Icon';
import { PhotoProfile } from '../PhotoProfile';
import { WidgetColors } from '../widgetColors';

/** "From" and "To" of a period text: before its first "-" and after its last one, unchanged. */
export function periodParts(leaveDate: string | null): { from: string; to: string } {
  const text = leaveDate ?? '';
  const first = text.indexOf('-');
  const last = text.lastIndexOf('-');
  if (first < 0) return { from: text, to: text };
  return { from: text.slice(0, first), to: text.slice(last + 1) };
}

const orDash = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? '-' : text;

/** A table colour at a share of its opacity. */
function faded(name: 'red' | 'green', share: number): string {
  const rgb = parseInt(color(name).slice(1), 16);
  return css(((Math.round(share * 255) << 24) | rgb) >>> 0);
}

export interface ItemLeaveRequestCardProps {
  leave: Leave;
  onReject: () => void;
  onApprove: () => void;
}

export function ItemLeaveRequestCard({ leave, onReject, onApprove }: ItemLeaveRequestCardProps) {
  const scale = useScale();
  const label = textStyle(nunitoSansRegular, color('darkGrey'), scale(12));
  const value = {
    ...textStyle(nunitoSansRegular, WidgetColors.black, scale(13)),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  const { from, to } = periodParts(leave.leaveDate);
  const divider = (
    <hr
      style={{ border: 0, borderTop: `1px solid ${CommonPartColors.divider}`, margin: `${scale(12)}px 0` }}
    />
  );
  const buttonWidth = 'calc(30vw)';
  const buttonText = textStyle(nunitoSansBold, WidgetColors.white, scale(12));
  return (
    <div
      data-testid="leave-request-card"
      style={{ background: WidgetColors.white, borderRadius: scale(16), overflow: 'hidden' }}
    >
      <div style={{ padding: scale(16) }}>
        <div style={{ display: 'flex', gap: scale(12), alignItems: 'center' }}>
          <div
            style={{
              width: scale(60),
              height: scale(60),
              flex: 'none',
              borderRadius: '50%',
              overflow: 'hidden',
            }}
          >
            {leave.photo ? (
              <PhotoProfile url={writeableFileUrl('profile', leave.photo)} size={60} />
            ) : (
              <DefaultPhotoProfile size={60} />
            )}
          </div>
          <div style={{ minWidth: 0 }}>
            <div
              style={{
                ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)),
                overflowWrap: 'anywhere',
              }}
            >
              {`(${leave.nik ?? ''}) ${StringExtensions.toCapitalizeFirstofEach(leave.fullname ?? '')}`}
            </div>
            <div style={textStyle(nunitoSansRegular, WidgetColors.black, scale(12))}>
              {leave.divisionDesc ?? '-'}
            </div>
            <span
              style={{
                ...textStyle(nunitoSansRegular, WidgetColors.black, scale(12)),
                display: 'inline-block',
                background: color('lightGrey'),
                borderRadius: scale(8),
                padding: `${scale(2)}px ${scale(8)}px`,
                marginTop: scale(4),
              }}
            >
              {leave.leaveType ?? ''}
            </span>
          </div>
        </div>
        {divider}
        <div style={{ display: 'flex', alignItems: 'center', gap: scale(12) }}>
          <Icon icon={calendarClearOutline} size={scale(22)} color={color('darkGrey')} />
          <div style={{ flex: 1 }}>
            <div style={label}>From:</div>
            <div style={value}>{from}</div>
          </div>
          <div style={{ flex: 1 }}>
            <div style={label}>To:</div>
            <div style={value}>{to}</div>
          </div>
        </div>
        {divider}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: scale(8) }}>
          <div style={{ minWidth: 0 }}>
            <div style={label}>Total Leave:</div>
            <div style={value}>{` ${leave.totalDay ?? ''} days`}</div>
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={label}>Substitutes:</div>
            <div style={value}>
              {orDash(
                leave.substituteEmployee &&
                  StringExtensions.toCapitalizeFirstofEach(leave.substituteEmployee),
              )}
            </div>
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={label}>Notes:</div>
            <div style={value}>{orDash(leave.notes)}</div>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div
          style={{ borderTopRightRadius: scale(30), borderBottomRightRadius: scale(30), overflow: 'hidden' }}
        >
          <GradientButton
            borderRadius={0}
            text="Reject"
            textStyle={buttonText}
            elevation={2}
            height={36}
            width={buttonWidth}
            colors={[faded('red', 0.7), color('red')]}
            onTap={onReject}
          />
        </div>
        <div
          style={{ borderTopLeftRadius: scale(30), borderBottomLeftRadius: scale(30), overflow: 'hidden' }}
        >
          <GradientButton
            borderRadius={0}
            text="Approve"
            textStyle={buttonText}
            elevation={2}
            height={36}
            width={buttonWidth}
            colors={[color('green'), faded('green', 0.7)]}
            onTap={onApprove}
          />
        </div>
      </div>
    </div>
  );
}
