// The card over the lower part of the attendance map: the attendance kind
// with the note button, the accuracy of the position, and "Segarkan" and
// "Ya". Without a "Ya" action its place stays empty.
import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronDown, list, location } from 'ionicons/icons';
import { color } from '../../../../shared/colors';
import { useScale } from '../../../../shared/scale';
import { nunitoSansBold, robotoMedium, textStyle } from '../../../../shared/textStyles';
import { CommonPartColors, elevationShadow } from '../../commonPartColors';
import { accuracyText, MapTexts } from './clocking';
import './capture.css';

export interface AttendanceMapCardProps {
  /** The text of the kind field. */
  kindText: string;
  onKindTap: () => void;
  onNoteTap: () => void;
  /** Metres. */
  accuracy: number;
  onRefresh: () => void;
  /** Null: no "Ya" button. */
  onYes: (() => void) | null;
}

function Question({ icon, text }: { icon: string; text: string }) {
  const scale = useScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: scale(8) }}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ color: color('blue'), fontSize: scale(24), flex: 'none' }}
      />
      <div
        style={{
          ...textStyle(nunitoSansBold, CommonPartColors.black, scale(16)),
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}

function Indented({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const scale = useScale();
  return <div style={{ paddingLeft: scale(32), ...style }}>{children}</div>;
}

export function AttendanceMapCard({
  kindText,
  onKindTap,
  onNoteTap,
  accuracy,
  onRefresh,
  onYes,
}: AttendanceMapCardProps) {
  const scale = useScale();
  const white = CommonPartColors.white;
  const button = (style: CSSProperties): CSSProperties =>
    ({
      margin: 0,
      height: scale(44),
      textTransform: 'none',
      letterSpacing: 'normal',
      '--box-shadow': 'none',
      ...style,
    }) as CSSProperties;
  return (
    <div
      data-testid="attendance-map-card"
      style={{
        background: white,
        borderRadius: scale(16),
        boxShadow: elevationShadow(scale(8)),
        padding: scale(24),
      }}
    >
      <Question icon={list} text={MapTexts.kindQuestion} />
      <Indented style={{ display: 'flex', alignItems: 'center', gap: scale(12), marginTop: scale(12) }}>
        <button
          type="button"
          className="ion-activatable"
          data-testid="kind-field"
          onClick={onKindTap}
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            height: scale(38),
            display: 'flex',
            alignItems: 'center',
            gap: scale(4),
            padding: `0 ${scale(8)}px 0 ${scale(12)}px`,
            border: 'none',
            borderRadius: scale(8),
            background: color('grey'),
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              ...textStyle(robotoMedium, color('darkGrey'), scale(14)),
              flex: 1,
              minWidth: 0,
              textAlign: 'left',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {kindText}
          </span>
          <IonIcon
            icon={chevronDown}
            aria-hidden="true"
            style={{ color: color('darkGrey'), fontSize: scale(18), flex: 'none' }}
          />
          <span className="attendance-kind-field__ripple">
            <IonRippleEffect />
          </span>
        </button>
        <IonButton
          onClick={onNoteTap}
          style={button({
            ...textStyle(nunitoSansBold, white, scale(14)),
            height: scale(38),
            '--background': color('blue'),
            '--border-radius': `${scale(10)}px`,
            '--padding-start': `${scale(16)}px`,
            '--padding-end': `${scale(16)}px`,
          } as CSSProperties)}
        >
          {MapTexts.note}
        </IonButton>
      </Indented>
      <div style={{ marginTop: scale(24) }}>
        <Question icon={location} text={MapTexts.positionQuestion} />
      </div>
      <Indented style={{ marginTop: scale(8) }}>
        <span data-testid="accuracy" style={textStyle(robotoMedium, color('darkGrey'), scale(14))}>
          {accuracyText(accuracy)}
        </span>
      </Indented>
      <div style={{ display: 'flex', gap: scale(24), marginTop: scale(18) }}>
        <IonButton
          fill="clear"
          onClick={onRefresh}
          style={button({
            ...textStyle(nunitoSansBold, color('blue'), scale(16)),
            flex: 1,
            '--color': color('blue'),
          } as CSSProperties)}
        >
          {MapTexts.refresh}
        </IonButton>
        <div style={{ flex: 1, display: 'flex' }}>
          {onYes && (
            <IonButton
              onClick={onYes}
              style={button({
                ...textStyle(nunitoSansBold, white, scale(16)),
                flex: 1,
                '--background': color('blue'),
                '--border-radius': `${scale(10)}px`,
              } as CSSProperties)}
            >
              {MapTexts.yes}
            </IonButton>
          )}
        </div>
      </div>
    </div>
  );
}
