// The service worker that keeps the app on the device, and the network's state. A new version
// installs in the background and waits; it takes over only when the user accepts, so a running
// calculation is never replaced.

export interface OfflineEvents {
  /** A new version waits; `apply` switches to it (the page reloads). */
  onWaiting: (apply: () => void) => void;
  /** The app's files are on the device for the first time: it now starts without a network. */
  onFirstReady: () => void;
  /** The registration failed. */
  onFailure: (error: unknown) => void;
}

/** Registers the service worker and tells `events` what it does. */
export function keepOffline({ onWaiting, onFirstReady, onFailure }: OfflineEvents): void {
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
          if (incoming.state !== 'installed') return;
          // A first install has no controller to replace: nothing to offer, but the app is now kept.
          if (container.controller) offer(incoming);
          else onFirstReady();
        });
      });
    })
    // Without a service worker the app still runs; it only needs the network to start.
    .catch(onFailure);
}

/** Runs `listener` now and whenever the device goes on or off the network, with whether it is off. */
export function watchNetwork(listener: (offline: boolean) => void): void {
  const tell = () => listener(!window.navigator.onLine);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
}
