import { useLayoutEffect, useRef, useState } from 'react';
import type { PhoneSession } from '../phone/PhoneSession';
import { phoneSessionKey, type PhoneWindow } from '../phone/phoneWindow';
import { besidePhoneWidth, bezelWidth, frameScale } from '../session/frameFit';
import type { PhoneScreen } from '../session/launchOptions';
import { texts } from '../texts';

/** Props of `PhoneFrame`. */
export interface PhoneFrameProps {
  /** Address of the phone page, query included; a new address starts a new engine. */
  readonly src: string;
  /** Logical size of the phone screen the module is laid out on. */
  readonly screen: PhoneScreen;
  /** Called once the phone page has set up its session. */
  readonly onSession: (session: PhoneSession | null) => void;
}

// Space kept free under the phone, so its lower edge does not touch the window's.
const bottomMargin = 16;

/** How much the phone is shrunk to fit the window now, following the window's size. */
function useFitScale(screen: PhoneScreen, holder: React.RefObject<HTMLDivElement | null>): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const top = holder.current?.getBoundingClientRect().top ?? 0;
      const room = {
        width: window.innerWidth - besidePhoneWidth,
        height: window.innerHeight - Math.max(0, top + window.scrollY) - bottomMargin,
      };
      setScale(frameScale(screen, room));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [screen, holder]);
  return scale;
}

/**
 * The phone screen: an iframe of phone size, so the module's window, dimensions and overlays are the phone's,
 * and every launch gets a fresh engine. On a small window the picture of the phone is shrunk to fit; the
 * module still lays out on the phone's full logical size.
 */
export function PhoneFrame({ src, screen, onSession }: PhoneFrameProps) {
  const holder = useRef<HTMLDivElement>(null);
  const scale = useFitScale(screen, holder);
  const outer = { width: screen.width + 2 * bezelWidth, height: screen.height + 2 * bezelWidth };
  return (
    <div
      ref={holder}
      className="phone-holder"
      data-scale={scale}
      style={{ width: outer.width * scale, height: outer.height * scale }}
      title={scale < 1 ? texts.frameScaled(Math.round(scale * 100)) : undefined}
    >
      <div
        className="phone-bezel"
        style={scale < 1 ? { transform: `scale(${scale})`, transformOrigin: '0 0' } : undefined}
      >
        <iframe
          id="phone-frame"
          name="phone"
          title={texts.phoneTitle}
          src={src}
          width={screen.width}
          height={screen.height}
          onLoad={(event) => {
            const frameWindow = event.currentTarget.contentWindow as PhoneWindow | null;
            onSession(frameWindow?.[phoneSessionKey] ?? null);
          }}
        />
      </div>
    </div>
  );
}
