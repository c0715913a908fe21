// The header card under the bar: the greeting of the time of day, the
// day's encouragement and the company logo.
import { css } from '../../../shared/colors';
import { nunitoSansBold, robotoMedium, textStyle } from '../../../shared/textStyles';
import { useScale } from '../../../shared/scale';
import { WidgetColors } from '../widgetColors';
import { homeImages } from './homeAssets';

/** Black at 45 %. */
const MUTED = css(0x73000000);
const SHADOW = css(0x269e9e9e);

export function HomeHeader({ greeting }: { greeting: string }) {
  const scale = useScale();
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <section
      aria-label="Sapaan"
      data-testid="home-header"
      style={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: scale(12),
        padding: `${scale(4)}px ${scale(16)}px ${scale(18)}px`,
        background: WidgetColors.white,
        borderBottomLeftRadius: scale(18),
        borderBottomRightRadius: scale(18),
        boxShadow: `0 ${scale(6)}px ${scale(12)}px ${SHADOW}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="greeting"
          style={{ ...textStyle(robotoMedium, WidgetColors.black, scale(16)), ...line }}
        >
          {greeting}
        </div>
        <div style={{ ...textStyle(nunitoSansBold, MUTED, scale(12)), ...line, marginTop: scale(2) }}>
          Mari lebih produktif dan berkualitas hari ini
        </div>
      </div>
      <img
        src={homeImages.companyLogo}
        alt="Logo perusahaan"
        style={{ width: scale(42), height: scale(42), flex: 'none' }}
      />
    </section>
  );
}
