// A totals card under its title: on a `blue`-to-`mint` gradient the total and
// "Total " with the title. While loading, a shimmering placeholder stands in
// for the card and takes no tap.
import { IonRippleEffect } from '@ionic/react';
import { useScale } from '../../shared/scale';
import { color } from '../../shared/colors';
import { robotoBold, robotoMedium, textStyle } from '../../shared/textStyles';
import { ShimmerBox } from './Shimmer';
import { insetsCss, type Insets } from './insets';
import { WidgetColors } from './widgetColors';

export interface TotalRequestProps {
  title: string;
  /** The total shown on the card; needed once loading has ended. */
  total?: string | null;
  isLoading?: boolean;
  onTap?: () => void;
  /** The title's margin, in design pixels. */
  titleMargin?: Insets;
  /** The card's margin, in design pixels. */
  cardMargin?: Insets;
}

export function TotalRequest({
  title,
  total,
  isLoading = false,
  onTap,
  titleMargin,
  cardMargin,
}: TotalRequestProps) {
  const scale = useScale();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        style={{
          ...textStyle(robotoBold, WidgetColors.black, scale(16)),
          margin: insetsCss(titleMargin, scale),
        }}
      >
        {title}
      </div>
      {isLoading ? (
        <div data-testid="total-request-placeholder" style={{ margin: `0 ${scale(16)}px` }}>
          <ShimmerBox height={70} radius={16} />
        </div>
      ) : (
        <button
          type="button"
          className="ion-activatable"
          onClick={() => onTap?.()}
          style={{
            position: 'relative',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            gap: scale(16),
            margin: insetsCss(cardMargin, scale),
            padding: scale(16),
            border: 0,
            borderRadius: scale(16),
            background: `linear-gradient(to bottom right, ${color('blue')}, ${color('mint')})`,
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <span style={textStyle(robotoBold, WidgetColors.white, scale(24))}>{total ?? ''}</span>
          <span style={{ ...textStyle(robotoMedium, WidgetColors.white, scale(16)), flex: 1 }}>
            {`Total ${title}`}
          </span>
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}
