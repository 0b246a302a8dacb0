import { useState } from 'react';
import { texts } from '../texts';

/** Props of `CopyLink`. */
export interface CopyLinkProps {
  /** The address that reopens the launch. */
  readonly link: string;
}

type Copied = 'idle' | 'copied' | 'refused';

/** The address of the current launch, every value percent-encoded, with a button that copies it. */
export function CopyLink({ link }: CopyLinkProps) {
  const [copied, setCopied] = useState<Copied>('idle');
  const copy = () => {
    // The clipboard needs a permission the browser may refuse; the link stays on screen either way.
    navigator.clipboard.writeText(link).then(
      () => setCopied('copied'),
      () => setCopied('refused'),
    );
  };
  return (
    <div className="copy-link">
      <a className="launch-link" href={link} aria-label={texts.launchLinkLabel}>
        {link}
      </a>
      <button type="button" onClick={copy}>
        {texts.copyLink}
      </button>
      {copied !== 'idle' && (
        <span className="note" role="status">
          {copied === 'copied' ? texts.linkCopied : texts.linkNotCopied}
        </span>
      )}
    </div>
  );
}
