// A totals card under its title: on a `blue`-to-`mint` gradient the total and
// "Total " with the title. While loading, a shimmering placeholder stands in
// for the card and takes no tap.
import { IonRippleEffect } from '@ionic/react';
import { ShimmerBox } from './Shimmer';
import './TotalRequest.css';

export interface TotalRequestProps {
  title: string;
  /** The total shown on the card; needed once loading has ended. */
  total?: string | null;
  isLoading?: boolean;
  onTap?: () => void;
}

export function TotalRequest({ title, total, isLoading = false, onTap }: TotalRequestProps) {
  return (
    <div className="total-request">
      <div className="total-request__title">{title}</div>
      {isLoading ? (
        <div data-testid="total-request-placeholder" className="total-request__placeholder">
          <ShimmerBox height={70} radius={16} />
        </div>
      ) : (
        <button type="button" className="ion-activatable total-request__card" onClick={() => onTap?.()}>
          <span className="total-request__total">{total ?? ''}</span>
          <span className="total-request__label">{`Total ${title}`}</span>
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}
