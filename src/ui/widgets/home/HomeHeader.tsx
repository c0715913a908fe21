// The header card under the bar: the greeting of the time of day, the
// day's encouragement and the company logo.
import { homeImages } from './homeAssets';
import './HomeHeader.css';

export function HomeHeader({ greeting }: { greeting: string }) {
  return (
    <section aria-label="Sapaan" data-testid="home-header" className="home-header">
      <div className="home-header__texts">
        <div data-testid="greeting" className="home-header__greeting">
          {greeting}
        </div>
        <div className="home-header__motto">Mari lebih produktif dan berkualitas hari ini</div>
      </div>
      <img src={homeImages.companyLogo} alt="Logo perusahaan" className="home-header__logo" />
    </section>
  );
}
