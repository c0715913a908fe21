// One picture over the whole screen, on black: a profile photo, a clocking
// selfie (both shown mirrored) or an attached image. Without an address it
// shows the default profile picture. The back arrow and the back key lead to
// the screen that opened the preview, by the event it was given.
import { useState } from 'react';
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { getPagesBloc, type PagesEvent } from '../../bloc';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { css } from '../../shared/colors';
import { BackArrowButton } from '../widgets/BackArrowButton';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { WidgetColors } from '../widgets/widgetColors';
import defaultProfile from '../../assets/ic_default_profile.svg';
import '../widgets/pictureBox.css';
import './imagePreviewPage.css';

/** The soft shadow of the back arrow over the picture: black at 54 %. */
const ARROW_SHADOW = css(0x8a000000);
/** The round ground of the white arrow, so that it shows on a light picture too: black at 54 %. */
const ARROW_BACKDROP = css(0x8a000000);

export interface ImagePreviewPageProps {
  /** Leads back to the screen that opened the preview. */
  back: PagesEvent;
  /** The picture's full address on the server's file area; null for the default profile picture. */
  imageUrl: string | null;
  /** Shown as a mirror image (profile photos and selfies). */
  mirrored: boolean;
}

type Phase = 'loading' | 'shown' | 'failed';

function NetworkPicture({ url, mirrored }: { url: string; mirrored: boolean }) {
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    <>
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          data-testid="preview-image"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          className="picture-box__picture"
          style={{ objectFit: 'cover', visibility: phase === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {phase === 'loading' && (
        <div className="picture-box__notice image-preview__loading">
          <IonSpinner name="circles" duration={1200} aria-label="Memuat gambar" />
        </div>
      )}
      {phase === 'failed' && (
        <div
          role="alert"
          className="picture-box__notice picture-box__notice--light image-preview__failed"
          // The picture area is mirrored for some pictures; the message still reads the right way round.
          style={{ transform: mirrored ? 'scaleX(-1)' : 'none' }}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>Gagal memuat gambar</span>
        </div>
      )}
    </>
  );
}

function DefaultPicture() {
  return (
    <div data-testid="preview-default" className="image-preview__default">
      <img src={defaultProfile} alt="" />
    </div>
  );
}

export function ImagePreviewPage({ back, imageUrl, mirrored }: ImagePreviewPageProps) {
  const goBack = () => getPagesBloc().add(back);
  useBackKey(() => {
    goBack();
    return true;
  });
  return (
    <IonPage>
      <div data-testid="image-preview" className="image-preview">
        <div
          data-testid="picture-area"
          data-mirrored={mirrored}
          className="image-preview__area"
          style={{ transform: mirrored ? 'scaleX(-1)' : 'none' }}
        >
          {imageUrl === null ? (
            <DefaultPicture />
          ) : (
            <NetworkPicture key={imageUrl} url={imageUrl} mirrored={mirrored} />
          )}
        </div>
        <div className="image-preview__bar">
          <CustomAppBar
            title=""
            subtitle=""
            backgroundColor={WidgetColors.transparent}
            shadow={false}
            leading={
              <BackArrowButton
                onTap={goBack}
                color={WidgetColors.white}
                shadowColor={ARROW_SHADOW}
                backdropColor={ARROW_BACKDROP}
              />
            }
          />
        </div>
      </div>
    </IonPage>
  );
}

export default ImagePreviewPage;
