import type { HostSim } from '@wisp/host-sim';
import { useToasts } from '../hooks/useToasts';

/** Props of `ToastOverlay`. */
export interface ToastOverlayProps {
  /** The host whose toasts to show. */
  readonly sim: HostSim;
}

/** The host's toasts, drawn over the lower part of the phone screen like a native toast. */
export function ToastOverlay({ sim }: ToastOverlayProps) {
  const toasts = useToasts(sim);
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
