import { type ReactNode, useEffect, useState } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';
import { AssetImage } from '@/r/AssetImage';

/** The picture: its bytes (as cached), or an address of it. */
export type AdvertPicture = Uint8Array | string;

interface AdvertDialogViewProps {
  picture: AdvertPicture;
  onClick?: ((clicked: boolean) => void) | null;
}

/** Loads and decodes the picture; its natural size, or null while loading, or 'failed'. */
function useDecodedPicture(picture: string): { width: number; height: number } | null | 'failed' {
  const [state, setState] = useState<{ width: number; height: number } | null | 'failed'>(null);
  useEffect(() => {
    if (!picture) return;
    let live = true;
    setState(null);
    const image = new Image();
    image.onload = () => {
      if (!live) return;
      if (image.naturalWidth > 0 && image.naturalHeight > 0) setState({ width: image.naturalWidth, height: image.naturalHeight });
      else setState('failed');
    };
    image.onerror = () => {
      if (live) setState('failed');
    };
    image.src = picture;
    return () => {
      live = false;
    };
  }, [picture]);
  return state;
}

/** An address for the picture for as long as the view shows it. */
function usePictureAddress(picture: AdvertPicture): string {
  const [address, setAddress] = useState(() => (typeof picture === 'string' ? picture : ''));
  useEffect(() => {
    if (typeof picture === 'string') {
      setAddress(picture);
      return;
    }
    const url = URL.createObjectURL(new Blob([picture as Uint8Array<ArrayBuffer>]));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return address;
}

function AdvertDialogView({ picture: given, onClick }: AdvertDialogViewProps): ReactNode {
  const picture = usePictureAddress(given);
  const decoded = useDecodedPicture(picture);
  const { width: screenWidth, height: screenHeight } = useScreenMetrics();
  // A picture that cannot be shown would leave an empty layer that blocks the page: close instead.
  useEffect(() => {
    if (decoded === 'failed') AdvertDialog.closeDialog();
  }, [decoded]);
  if (!decoded || decoded === 'failed') return null;
  const width = screenWidth - 75;
  const height = (width * decoded.height) / decoded.width;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center' }}>
      <div
        role="dialog"
        aria-modal="true"
        data-advert
        style={{ marginLeft: 38, width, height: height + 100, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'auto' }}
      >
        <button
          type="button"
          aria-label="广告"
          onClick={() => {
            AdvertDialog.closeDialog();
            onClick?.(true);
          }}
          style={{ width, height, padding: 0, border: 0, borderRadius: 10, overflow: 'hidden', background: '#fff', cursor: 'pointer', flex: 'none' }}
        >
          <img src={picture} alt="" draggable={false} style={{ display: 'block', width, height, borderRadius: 10 }} />
        </button>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => AdvertDialog.closeDialog()}
          style={{
            marginTop: (screenHeight * 48) / 812,
            width: 35,
            height: 35,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <AssetImage name="res/images/icon_close_dialog@2x.png" width={35} height={35} />
        </button>
      </div>
    </div>
  );
}

/**
 * The interstitial advertisement: a picture with a close icon over the page. The back action and
 * taps beside it do nothing; only its picture, its icon or `closeDialog` close it.
 */
export class AdvertDialog {
  private static showing = false;
  private static route: Route | null = null;

  static get isShowDialog(): boolean {
    return AdvertDialog.showing;
  }

  /** False when one is open already (nothing else happens); otherwise opens it and answers true. */
  static show(picture: AdvertPicture, onClick: ((clicked: boolean) => void) | null | undefined, _pictureUrl?: string | null): boolean {
    if (AdvertDialog.showing) return false;
    AdvertDialog.showing = true;
    const route = dialogRoute(() => <AdvertDialogView picture={picture} onClick={onClick} />, {
      settings: { name: 'AdvertDialog' },
      barrierDismissible: false,
    });
    route.addWillPop(() => false);
    AdvertDialog.route = route;
    void getAppNavigator()
      .push(route)
      .then(() => {
        // Removed by other code (a replaced stack): the next advertisement may open.
        if (AdvertDialog.route === route) {
          AdvertDialog.route = null;
          AdvertDialog.showing = false;
        }
      });
    return true;
  }

  static closeDialog(): void {
    if (!AdvertDialog.showing) return;
    AdvertDialog.showing = false;
    const route = AdvertDialog.route;
    AdvertDialog.route = null;
    if (route) getAppNavigator().removeRoute(route);
  }

  /** For tests only. */
  static resetForTests(): void {
    AdvertDialog.showing = false;
    AdvertDialog.route = null;
  }
}
