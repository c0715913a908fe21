// The placeholders of the detail screens: white bars under a shimmer, and
// for the report also squares beside blocks.
import { useScale } from '../../../shared/scale';
import { ShimmerBox } from '../Shimmer';

export function BarsShimmer({ bars }: { bars: number }) {
  const scale = useScale();
  return (
    <div
      data-testid="detail-placeholder"
      style={{ display: 'flex', flexDirection: 'column', gap: scale(12) }}
    >
      {Array.from({ length: bars }, (_, i) => (
        <ShimmerBox key={i} height={i === 0 ? 24 : 16} radius={4} />
      ))}
    </div>
  );
}

export function ReportShimmer() {
  const scale = useScale();
  return (
    <div
      data-testid="detail-placeholder"
      style={{ display: 'flex', flexDirection: 'column', gap: scale(12) }}
    >
      <BarsShimmer bars={5} />
      {[0, 1].map((row) => (
        <div key={row} style={{ display: 'flex', gap: scale(12) }}>
          <ShimmerBox height={60} width={60} radius={8} />
          <div style={{ flex: 1 }}>
            <ShimmerBox height={60} radius={8} />
          </div>
        </div>
      ))}
    </div>
  );
}
