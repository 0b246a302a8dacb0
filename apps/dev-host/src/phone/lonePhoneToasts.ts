import type { RemoteHost } from '@wisp/host-sim';
import { ToastShelf } from '../session/ToastShelf';

/**
 * Shows the host's toasts over the phone page itself, as a phone draws them over the app, for the
 * phone page opened alone (in the dev host the page around the phone frame draws them). Returns
 * the function that stops showing them and removes the layer.
 */
export function showLonePhoneToasts(host: RemoteHost, document: Document): () => void {
  const layer = document.createElement('div');
  layer.className = 'phone-toasts';
  layer.setAttribute('aria-live', 'polite');
  document.body.appendChild(layer);
  const shelf = new ToastShelf();
  const draw = () => {
    layer.replaceChildren(
      ...shelf.current().map((toast) => {
        const element = document.createElement('div');
        element.className = 'toast';
        element.setAttribute('role', 'status');
        element.textContent = toast.text;
        return element;
      }),
    );
  };
  const stopDrawing = shelf.subscribe(draw);
  const stopListening = host.subscribeToasts((text) => shelf.add(text));
  return () => {
    stopListening();
    stopDrawing();
    shelf.dispose();
    layer.remove();
  };
}
