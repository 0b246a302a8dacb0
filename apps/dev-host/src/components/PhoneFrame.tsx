import type { PhoneSession } from '../phone/PhoneSession';
import { phoneSessionKey, type PhoneWindow } from '../phone/phoneWindow';
import { texts } from '../texts';

/** Logical size of the phone screen the module is laid out on. */
export const phoneSize = { width: 375, height: 812 } as const;

/** Props of `PhoneFrame`. */
export interface PhoneFrameProps {
  /** Address of the phone page, query included; a new address starts a new engine. */
  readonly src: string;
  /** Called once the phone page has set up its session. */
  readonly onSession: (session: PhoneSession | null) => void;
}

/**
 * The phone screen: an iframe of phone size, so the module's window, dimensions and overlays are the phone's,
 * and every launch gets a fresh engine.
 */
export function PhoneFrame({ src, onSession }: PhoneFrameProps) {
  return (
    <div className="phone-bezel">
      <iframe
        id="phone-frame"
        name="phone"
        title={texts.phoneTitle}
        src={src}
        width={phoneSize.width}
        height={phoneSize.height}
        onLoad={(event) => {
          const frameWindow = event.currentTarget.contentWindow as PhoneWindow | null;
          onSession(frameWindow?.[phoneSessionKey] ?? null);
        }}
      />
    </div>
  );
}
