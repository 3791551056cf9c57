// The service worker that keeps the app on the device. A new version installs in the background and
// waits; it takes over only when the user accepts, so a running calculation is never replaced.

/**
 * Registers the service worker; `onWaiting` is told when a new version waits, with a routine that
 * applies it, and `onFailure` when the registration fails.
 */
export function keepOffline(
  onWaiting: (apply: () => void) => void,
  onFailure: (error: unknown) => void,
): void {
  const container = window.navigator.serviceWorker;
  if (!container || !window.isSecureContext) return;
  container
    .register('./sw.js', { scope: './' })
    .then((registration) => {
      const offer = (worker: ServiceWorker) =>
        onWaiting(() => {
          container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
          worker.postMessage({ type: 'SKIP_WAITING' });
        });
      if (registration.waiting && container.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const incoming = registration.installing;
        incoming?.addEventListener('statechange', () => {
          // A first install has no controller to replace: nothing to offer.
          if (incoming.state === 'installed' && container.controller) offer(incoming);
        });
      });
    })
    // Without a service worker the app still runs; it only needs the network to start.
    .catch(onFailure);
}
