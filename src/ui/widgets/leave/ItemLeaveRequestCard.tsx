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
import { nunitoSansBold } from '../../../shared/textStyles';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { GradientButton } from '../GradientButton';
import { Icon } from '../Icon';
import { PhotoProfile } from '../PhotoProfile';
import './leaveRequestCard.css';

/** "From" and "To" of a period text: before its first "-" and after its last one, unchanged. */
export function periodParts(leaveDate: string | null): { from: string; to: string } {
  // A null period becomes an empty text, so both parts come out empty and the card shows two blank
  // values.
  const text = leaveDate ?? '';
  const first = text.indexOf('-');
  // With more than one "-" the middle is dropped: "a-b-c" gives "a" and "c". Blanks around the
  // dash stay: "1 May - 3 May" gives "1 May " and " 3 May".
  const last = text.lastIndexOf('-');
  // Without this return a text with no dash would lose its last character, as slice(0, -1) stops
  // before it. A single day such as "1 May" stands under both "From:" and "To:".
  if (first < 0) return { from: text, to: text };
  return { from: text.slice(0, first), to: text.slice(last + 1) };
}

/**
 * Only a missing or empty text turns into the dash; a text of blanks is shown as it is. The
 * substitute's name is capitalized behind an && in the card, so null and the empty text reach this
 * function unchanged.
 */
const orDash = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? '-' : text;

/** A table colour at a share of its opacity. */
function faded(name: 'red' | 'green', share: number): string {
  // Drops the leading character and reads the rest as hex. This needs exactly six digits: the OR
  // below can add an opacity byte above them but cannot clear one that is already there.
  const rgb = parseInt(color(name).slice(1), 16);
  // A share of 0.7 gives 178.5, rounded to 179, which is 0xb3 in the top byte. Shifting a byte of
  // 128 or more by 24 makes the number negative, and >>> 0 turns it back into the unsigned ARGB
  // value.
  return css(((Math.round(share * 255) << 24) | rgb) >>> 0);
}

// The buttons' text; the button takes it as a style.
const BUTTON_TEXT: CSSProperties = {
  ...nunitoSansBold,
  color: 'var(--app-white)',
  fontSize: 'calc(12 * var(--u))',
};

/**
 * The callbacks get no argument, so whoever draws the card must bind them to this leave.
 */
export interface ItemLeaveRequestCardProps {
  leave: Leave;
  onReject: () => void;
  onApprove: () => void;
}

/**
 * The card keeps no state of its own: a tap on a button only calls the callback, and the card
 * changes when it is given other props. A null or empty photo gives the default picture. The
 * division falls back to a dash only when it is missing, whereas the substitute and the notes do
 * so for an empty text too.
 */
export function ItemLeaveRequestCard({ leave, onReject, onApprove }: ItemLeaveRequestCardProps) {
  // Needed for the calendar icon alone, whose size is passed as a number. As a hook it has to run
  // on every render, ahead of the return.
  const scale = useScale();
  const { from, to } = periodParts(leave.leaveDate);
  // Both buttons share this width. It is 30 % of the viewport, so it does not follow the width of
  // the card.
  const buttonWidth = 'calc(30vw)';
  return (
    <div data-testid="leave-request-card" className="leave-request-card">
      <div className="leave-request-card__body">
        <div className="leave-request-card__head">
          <div className="leave-request-card__photo">
            {leave.photo ? (
              <PhotoProfile url={writeableFileUrl('profile', leave.photo)} size={60} />
            ) : (
              <DefaultPhotoProfile size={60} />
            )}
          </div>
          <div className="leave-request-card__who">
            <div className="leave-request-card__name">
              {`(${leave.nik ?? ''}) ${StringExtensions.toCapitalizeFirstofEach(leave.fullname ?? '')}`}
            </div>
            <div>{leave.divisionDesc ?? '-'}</div>
            <span className="leave-request-card__type">{leave.leaveType ?? ''}</span>
          </div>
        </div>
        <hr className="leave-request-card__divider" />
        <div className="leave-request-card__period">
          <Icon icon={calendarClearOutline} size={scale(22)} color="var(--app-dark-grey)" />
          <div className="leave-request-card__cell">
            <div className="leave-request-card__label">From:</div>
            <div className="leave-request-card__value">{from}</div>
          </div>
          <div className="leave-request-card__cell">
            <div className="leave-request-card__label">To:</div>
            <div className="leave-request-card__value">{to}</div>
          </div>
        </div>
        <hr className="leave-request-card__divider" />
        <div className="leave-request-card__facts">
          <div className="leave-request-card__fact">
            <div className="leave-request-card__label">Total Leave:</div>
            <div className="leave-request-card__value">{` ${leave.totalDay ?? ''} days`}</div>
          </div>
          <div className="leave-request-card__fact">
            <div className="leave-request-card__label">Substitutes:</div>
            <div className="leave-request-card__value">
              {orDash(
                leave.substituteEmployee &&
                  StringExtensions.toCapitalizeFirstofEach(leave.substituteEmployee),
              )}
            </div>
          </div>
          <div className="leave-request-card__fact">
            <div className="leave-request-card__label">Notes:</div>
            <div className="leave-request-card__value">{orDash(leave.notes)}</div>
          </div>
        </div>
      </div>
      <div className="leave-request-card__actions">
        <div className="leave-request-card__reject">
          <GradientButton
            borderRadius={0}
            text="Reject"
            textStyle={BUTTON_TEXT}
            elevation={2}
            height={36}
            width={buttonWidth}
            colors={[faded('red', 0.7), color('red')]}
            onTap={onReject}
          />
        </div>
        <div className="leave-request-card__approve">
          <GradientButton
            borderRadius={0}
            text="Approve"
            textStyle={BUTTON_TEXT}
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
