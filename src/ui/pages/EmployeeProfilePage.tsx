// A colleague's profile: the photo in a header that collapses as the page
// scrolls (with "(nik) name" and "division - location" over it, fading out
// as it collapses), and the mobile number, office extension and e-mail rows.
// A tap on a number opens the dialler with exactly that number's digits; a
// tap on the e-mail opens the mail app with that one address. An absent
// value shows "-" and opens nothing.
import { useState, type CSSProperties } from 'react';
import { IonIcon, IonPage, IonRippleEffect, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import {
  getPagesBloc,
  GoToEmployeeProfilePage,
  GoToEmployeesContactPage,
  GoToImagePreviewPage,
} from '../../bloc';
import type { EmployeesContact } from '../../models/EmployeesContact';
import { StringExtensions } from '../../extensions/stringExtensions';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { openUrl } from '../../platform/launcher';
import { debugLog } from '../../shared/diagnostics';
import { useScale } from '../../shared/scale';
import { BackArrowButton } from '../widgets/BackArrowButton';
import { showMessageBar } from '../widgets/MessageBar';
import { CommonPartColors } from '../widgets/commonPartColors';
import { colleagueTitle } from '../widgets/profile/EmployeesContactCard';
import { ProfileColors } from '../widgets/profile/profileColors';
import {
  contactValueShown,
  mailtoAddress,
  profilePhotoAddress,
  telAddress,
} from '../widgets/profile/profileRules';
import defaultProfile from '../../assets/ic_default_profile.svg';
import '../widgets/pictureBox.css';
import './employeeProfilePage.css';

export interface EmployeeProfilePageProps {
  employee: EmployeesContact;
}

/**
 * Both heights are unscaled. The stylesheet receives them as they are through custom properties,
 * while the scroll calculation runs them through the scale first, so the two sides must keep using
 * the same constants.
 */
export const EXPANDED = 260;
export const COLLAPSED = 56;

/** The name block's opacity for a collapsed share `t` of the header (0 expanded, 1 collapsed). */
export function nameOpacity(t: number, expanded = EXPANDED, collapsed = COLLAPSED): number {
  // Elastic scrolling can report a position below 0, and the page can scroll on past the collapsed
  // header, so the share is held between 0 and 1.
  const share = Math.min(1, Math.max(0, t));
  // The share at which the fade begins: with the default heights 1 - 56/204, about 0.725. The
  // lower bound of 0 matters for a header with less than 56 of travel, whose names then fade from
  // the very start.
  const b = Math.max(0, 1 - 56 / (expanded - collapsed));
  if (share <= b) return 1;
  // A straight line from 1 at b down to 0 at full collapse. For a share of 0.863 that is 1 -
  // 0.137/0.275, about 0.5.
  return 1 - (share - b) / (1 - b);
}

export const ProfileTexts = {
  mobile: 'Nomor Handphone',
  extension: 'Ekstensi Kantor',
  email: 'Email Kantor',
  photoFailed: 'Gagal mengunduh gambar',
  cannotOpen: 'Alamat ini tidak dapat dibuka.',
} as const;

/**
 * The value is kept as stored and may be null or empty. The address is what a tap opens; null
 * means that no usable address could be made from the value.
 */
interface Row {
  label: string;
  value: string | null;
  icon: string;
  address: string | null;
}

/**
 * Both numbers go through the same address rule, the e-mail through its own. The labels double as
 * React keys in the page, so they must stay distinct.
 */
export function contactRows(c: EmployeesContact): Row[] {
  return [
    {
      label: ProfileTexts.mobile,
      value: c.mobilePhone,
      icon: StringExtensions.toIconData('MdiIcons.cellphone'),
      address: telAddress(c.mobilePhone),
    },
    {
      label: ProfileTexts.extension,
      value: c.extentionOffice,
      icon: StringExtensions.toIconData('MdiIcons.phone'),
      address: telAddress(c.extentionOffice),
    },
    {
      label: ProfileTexts.email,
      value: c.personalEmail,
      icon: StringExtensions.toIconData('MdiIcons.email'),
      address: mailtoAddress(c.personalEmail),
    },
  ];
}

async function launch(row: Row): Promise<void> {
  // Absence is checked before the address, so a row showing "-" stays silent, while a value that
  // is there but cannot be used, such as "tidak ada", goes on to the message below.
  if (contactValueShown(row.value) === '-') return;
  if (row.address === null) {
    void showMessageBar({ message: ProfileTexts.cannotOpen, success: false, duration: 4000 });
    return;
  }
  // The launcher may still fail on a well-formed address. The user then sees the same message, and
  // since the error ends here, the click handler can leave the promise unawaited.
  try {
    await openUrl(row.address);
  } catch (error) {
    debugLog(`launch: ${String(error)}`);
    void showMessageBar({ message: ProfileTexts.cannotOpen, success: false, duration: 4000 });
  }
}

/**
 * The button stays in place in all three phases, so a tap opens the preview even while the picture
 * is loading or after it failed.
 */
function HeaderPhoto({ url, onTap }: { url: string; onTap: () => void }) {
  // The image is mounted during loading as well, because its own load and error events are what
  // end that phase; the spinner is drawn beside it. After a failure the image is taken out and the
  // notice takes its place.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button type="button" aria-label="Lihat foto" onClick={onTap} className="colleague-header__photo">
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          data-testid="colleague-photo"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          className="picture-box__picture colleague-header__image"
        />
      )}
      {phase === 'loading' && (
        <div className="picture-box__notice colleague-header__loading">
          <IonSpinner name="circular" aria-label="Memuat gambar" />
        </div>
      )}
      {phase === 'failed' && (
        <div className="picture-box__notice picture-box__notice--light colleague-header__failed">
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>{ProfileTexts.photoFailed}</span>
        </div>
      )}
    </button>
  );
}

export default function EmployeeProfilePage({ employee }: EmployeeProfilePageProps) {
  const scale = useScale();
  const [opacity, setOpacity] = useState(1);
  const back = () => getPagesBloc().add(new GoToEmployeesContactPage());
  // The back key takes the same way as the arrow on the page, to the contact list.
  useBackKey(() => {
    back();
    return true;
  });
  // The scroll position is measured in real pixels, so the travel it is divided by has to be
  // scaled too. Where scaling leaves 260 and 56 as they are, a scroll of 176 gives 176/204, about
  // 0.863, and the names show at half strength.
  const expanded = scale(EXPANDED);
  const collapsed = scale(COLLAPSED);
  // Without an address the header draws the default picture, which is no button and opens no
  // preview.
  const photo = profilePhotoAddress(employee.photo);
  const white = CommonPartColors.white;
  // Empty parts are dropped before joining, so a colleague with a division but no location gets
  // just the division, with no dash left hanging.
  const place = [employee.division, employee.jobLocation].filter((p) => p).join(' - ');

  // The opacity is recomputed on each scroll event of the inner scroller, which is why it is state
  // and not a style rule. The photo's preview event carries this page's own event with the same
  // employee, so the way back from the preview leads here again.
  return (
    <IonPage data-testid="employee-profile-page">
      <div
        onScroll={(event) => setOpacity(nameOpacity(event.currentTarget.scrollTop / (expanded - collapsed)))}
        className="colleague-profile__scroller"
        style={
          {
            '--colleague-header-expanded': EXPANDED,
            '--colleague-header-collapsed': COLLAPSED,
          } as CSSProperties
        }
      >
        <header className="colleague-header">
          {photo ? (
            <HeaderPhoto
              url={photo}
              onTap={() =>
                getPagesBloc().add(
                  new GoToImagePreviewPage(new GoToEmployeeProfilePage(employee), photo, true),
                )
              }
            />
          ) : (
            <img
              src={defaultProfile}
              alt=""
              data-testid="colleague-default-photo"
              className="colleague-header__default"
            />
          )}
          {/* Fades out as the header collapses. */}
          <div className="colleague-header__names" style={{ opacity }}>
            <div className="colleague-header__name">{colleagueTitle(employee)}</div>
            <div className="colleague-header__place">{place}</div>
          </div>
        </header>
        <div className="colleague-profile__rows">
          {contactRows(employee).map((row) => {
            // The one shown text decides the link, the spoken label and the visible value
            // together, so a row reading "-" has no address to follow.
            const shown = contactValueShown(row.value);
            return (
              <a
                key={row.label}
                href={shown === '-' ? undefined : (row.address ?? undefined)}
                role="button"
                aria-label={`${row.label}: ${shown}`}
                data-testid="contact-row"
                onClick={(event) => {
                  // The row is a real link with an address. Without this the browser would follow
                  // it by itself in addition to the launch below, and would bypass the message for
                  // a failed opening.
                  event.preventDefault();
                  void launch(row);
                }}
                className="colleague-contact ion-activatable"
              >
                <IonIcon icon={row.icon} aria-hidden="true" />
                <span className="colleague-contact__texts">
                  {/* The trailing space, not drawn at the line's end, keeps the label and the
                      value apart in the text read from the row. */}
                  <span className="colleague-contact__label">{`${row.label} `}</span>
                  <span className="colleague-contact__value">{shown}</span>
                </span>
                <IonRippleEffect />
              </a>
            );
          })}
        </div>
      </div>
      {/* As high as the collapsed header, whose height the scroll above also reads. */}
      <div className="colleague-profile__back" style={{ height: collapsed }}>
        <BackArrowButton onTap={back} color={white} shadowColor={ProfileColors.arrowShadow} />
      </div>
    </IonPage>
  );
}
