// A colleague's profile: the photo in a header that collapses as the page
// scrolls (with "(nik) name" and "division - location" over it, fading out
// as it collapses), and the mobile number, office extension and e-mail rows.
// A tap on a number opens the dialler with exactly that number's digits; a
// tap on the e-mail opens the mail app with that one address. An absent
// value shows "-" and opens nothing.
import { useState } from 'react';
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
import { color } from '../../shared/colors';
import { debugLog } from '../../shared/diagnostics';
import { useScale } from '../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../shared/textStyles';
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

export interface EmployeeProfilePageProps {
  employee: EmployeesContact;
}

export const EXPANDED = 260;
export const COLLAPSED = 56;

/** The name block's opacity for a collapsed share `t` of the header (0 expanded, 1 collapsed). */
export function nameOpacity(t: number, expanded = EXPANDED, collapsed = COLLAPSED): number {
  const share = Math.min(1, Math.max(0, t));
  const b = Math.max(0, 1 - 56 / (expanded - collapsed));
  if (share <= b) return 1;
  return 1 - (share - b) / (1 - b);
}

export const ProfileTexts = {
  mobile: 'Nomor Handphone',
  extension: 'Ekstensi Kantor',
  email: 'Email Kantor',
  photoFailed: 'Gagal mengunduh gambar',
  cannotOpen: 'Alamat ini tidak dapat dibuka.',
} as const;

interface Row {
  label: string;
  value: string | null;
  icon: string;
  address: string | null;
}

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
  if (contactValueShown(row.value) === '-') return;
  if (row.address === null) {
    void showMessageBar({ message: ProfileTexts.cannotOpen, success: false, duration: 4000 });
    return;
  }
  try {
    await openUrl(row.address);
  } catch (error) {
    debugLog(`launch: ${String(error)}`);
    void showMessageBar({ message: ProfileTexts.cannotOpen, success: false, duration: 4000 });
  }
}

function HeaderPhoto({ url, onTap }: { url: string; onTap: () => void }) {
  const scale = useScale();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const white = CommonPartColors.white;
  return (
    <button
      type="button"
      aria-label="Lihat foto"
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        border: 0,
        padding: 0,
        background: CommonPartColors.black,
        cursor: 'pointer',
      }}
    >
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          data-testid="colleague-photo"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: 'scaleX(-1)',
            display: 'block',
          }}
        />
      )}
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <IonSpinner
            name="circular"
            aria-label="Memuat gambar"
            style={{ color: white, width: scale(24), height: scale(24) }}
          />
        </div>
      )}
      {phase === 'failed' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: scale(8),
            ...textStyle(nunitoSansRegular, white, scale(14)),
          }}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: scale(40), color: white }} />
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
  useBackKey(() => {
    back();
    return true;
  });
  const expanded = scale(EXPANDED);
  const collapsed = scale(COLLAPSED);
  const photo = profilePhotoAddress(employee.photo);
  const white = CommonPartColors.white;
  const black = CommonPartColors.black;
  const place = [employee.division, employee.jobLocation].filter((p) => p).join(' - ');
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

  return (
    <IonPage data-testid="employee-profile-page">
      <div
        onScroll={(event) => setOpacity(nameOpacity(event.currentTarget.scrollTop / (expanded - collapsed)))}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: white }}
      >
        <header
          style={{
            position: 'sticky',
            top: collapsed - expanded,
            height: expanded,
            zIndex: 1,
            overflow: 'hidden',
            background: `linear-gradient(to bottom right, ${color('blue')}, ${color('mint')})`,
          }}
        >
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
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                width: scale(120),
                height: scale(120),
              }}
            />
          )}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: `${scale(8)}px ${scale(16)}px`,
              background: ProfileColors.nameBand,
              textAlign: 'center',
              opacity,
              transition: 'opacity 100ms',
              pointerEvents: 'none',
            }}
          >
            <div style={{ ...textStyle(nunitoSansRegular, white, scale(16)), ...line }}>
              {colleagueTitle(employee)}
            </div>
            <div style={{ ...textStyle(nunitoSansRegular, white, scale(13)), ...line }}>{place}</div>
          </div>
        </header>
        <div style={{ minHeight: `calc(100% - ${collapsed}px)` }}>
          {contactRows(employee).map((row) => {
            const shown = contactValueShown(row.value);
            return (
              <a
                key={row.label}
                href={shown === '-' ? undefined : (row.address ?? undefined)}
                role="button"
                aria-label={`${row.label}: ${shown}`}
                data-testid="contact-row"
                className="ion-activatable"
                onClick={(event) => {
                  event.preventDefault();
                  void launch(row);
                }}
                style={{
                  position: 'relative',
                  overflow: 'hidden',
                  display: 'flex',
                  alignItems: 'center',
                  gap: scale(24),
                  padding: `${scale(12)}px ${scale(16)}px`,
                  borderBottom: `1px solid ${CommonPartColors.divider}`,
                  textDecoration: 'none',
                  cursor: 'pointer',
                }}
              >
                <IonIcon
                  icon={row.icon}
                  aria-hidden="true"
                  style={{ color: color('blue'), fontSize: scale(24), flex: 'none' }}
                />
                <span style={{ minWidth: 0 }}>
                  <span style={{ display: 'block', ...textStyle(nunitoSansRegular, black, scale(14)) }}>
                    {row.label}
                  </span>
                  <span
                    style={{
                      display: 'block',
                      ...textStyle(nunitoSansRegular, color('darkGrey'), scale(12)),
                      ...line,
                    }}
                  >
                    {shown}
                  </span>
                </span>
                <IonRippleEffect />
              </a>
            );
          })}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          height: collapsed,
          display: 'flex',
          alignItems: 'center',
          zIndex: 2,
        }}
      >
        <BackArrowButton onTap={back} color={white} shadowColor={ProfileColors.arrowShadow} />
      </div>
    </IonPage>
  );
}
