import type { RemoteHost } from '@wisp/host-sim';
import { useToasts } from '../hooks/useToasts';

/** Props of `ToastOverlay`. */
export interface ToastOverlayProps {
  /** The host whose toasts to show. */
  readonly host: RemoteHost;
}

/** The host's toasts, drawn over the lower part of the phone screen like a native toast. */
export function ToastOverlay({ host }: ToastOverlayProps) {
  const toasts = useToasts(host);
  return (
    <div className="toast-overlay" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className="toast" role="status">
          {toast.text}
        </div>
      ))}
    </div>
  );
}
