// A leave request waiting for the user's decision: who asks, the type, the
// period, days, substitute and notes, with "Reject" and "Approve". Its blocks
// are styled by the classes of its style sheet: a long list of requests
// draws a few rows in every frame while it scrolls.
import type { CSSProperties } from 'react';
import { calendarClearOutline } from 'ionicons/icons';
import type { Leave } from '../../../models/Leave';
import { StringExtensions } from '../../../extensions/stringExtensions';
import { color, css } from '../../../shared/colors';
import { writeableFileUrl } from '../../actions/files';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { GradientButton } from '../GradientButton';
import { Icon } from '../Icon';
import { PhotoProfile } from '../PhotoProfile';
import { WidgetColors } from '../widgetColors';
import './leaveRequestCard.css';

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

// The colours of the card's blocks, from the palette.
const CARD_COLOURS = {
  '--lrc-white': WidgetColors.white,
  '--lrc-black': WidgetColors.black,
  '--lrc-dark-grey': color('darkGrey'),
  '--lrc-light-grey': color('lightGrey'),
  '--lrc-divider': CommonPartColors.divider,
} as CSSProperties;

export interface ItemLeaveRequestCardProps {
  leave: Leave;
  onReject: () => void;
  onApprove: () => void;
}

export function ItemLeaveRequestCard({ leave, onReject, onApprove }: ItemLeaveRequestCardProps) {
  const scale = useScale();
  const { from, to } = periodParts(leave.leaveDate);
  const buttonWidth = 'calc(30vw)';
  const buttonText = textStyle(nunitoSansBold, WidgetColors.white, scale(12));
  return (
    <div data-testid="leave-request-card" className="qex-lrc" style={CARD_COLOURS}>
      <div className="qex-lrc-body">
        <div className="qex-lrc-head">
          <div className="qex-lrc-photo">
            {leave.photo ? (
              <PhotoProfile url={writeableFileUrl('profile', leave.photo)} size={60} />
            ) : (
              <DefaultPhotoProfile size={60} />
            )}
          </div>
          <div className="qex-lrc-who">
            <div className="qex-lrc-name">
              {`(${leave.nik ?? ''}) ${StringExtensions.toCapitalizeFirstofEach(leave.fullname ?? '')}`}
            </div>
            <div>{leave.divisionDesc ?? '-'}</div>
            <span className="qex-lrc-type">{leave.leaveType ?? ''}</span>
          </div>
        </div>
        <hr className="qex-lrc-divider" />
        <div className="qex-lrc-period">
          <Icon icon={calendarClearOutline} size={scale(22)} color={color('darkGrey')} />
          <div className="qex-lrc-cell">
            <div className="qex-lrc-label">From:</div>
            <div className="qex-lrc-value">{from}</div>
          </div>
          <div className="qex-lrc-cell">
            <div className="qex-lrc-label">To:</div>
            <div className="qex-lrc-value">{to}</div>
          </div>
        </div>
        <hr className="qex-lrc-divider" />
        <div className="qex-lrc-facts">
          <div className="qex-lrc-fact">
            <div className="qex-lrc-label">Total Leave:</div>
            <div className="qex-lrc-value">{` ${leave.totalDay ?? ''} days`}</div>
          </div>
          <div className="qex-lrc-fact">
            <div className="qex-lrc-label">Substitutes:</div>
            <div className="qex-lrc-value">
              {orDash(
                leave.substituteEmployee &&
                  StringExtensions.toCapitalizeFirstofEach(leave.substituteEmployee),
              )}
            </div>
          </div>
          <div className="qex-lrc-fact">
            <div className="qex-lrc-label">Notes:</div>
            <div className="qex-lrc-value">{orDash(leave.notes)}</div>
          </div>
        </div>
      </div>
      <div className="qex-lrc-actions">
        <div className="qex-lrc-reject">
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
        <div className="qex-lrc-approve">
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
