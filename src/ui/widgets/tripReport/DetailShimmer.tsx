// The placeholders of the detail screens: white bars under a shimmer, and
// for the report also squares beside blocks.
import { ShimmerBox } from '../Shimmer';
import './DetailShimmer.css';

export function BarsShimmer({ bars }: { bars: number }) {
  return (
    <div data-testid="detail-placeholder" className="trip-shimmer">
      {Array.from({ length: bars }, (_, i) => (
        <ShimmerBox key={i} height={i === 0 ? 24 : 16} radius={4} />
      ))}
    </div>
  );
}

export function ReportShimmer() {
  return (
    <div data-testid="detail-placeholder" className="trip-shimmer">
      <BarsShimmer bars={5} />
      {[0, 1].map((row) => (
        <div key={row} className="trip-shimmer__row">
          <ShimmerBox height={60} width={60} radius={8} />
          <div className="trip-shimmer__rest">
            <ShimmerBox height={60} radius={8} />
          </div>
        </div>
      ))}
    </div>
  );
}
