import { minimal2023Preset } from '@vite-pwa/assets-generator/config';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The icon's own dark ground, which fills the whole square of a masked or home-screen icon. */
const ICON_GROUND = '#17232f';
/** The installed icons bleed to the edge: the launcher's mask and iOS's rounding cut the icon's own ground, never a white ring. */
const fullBleed = { padding: 0, resizeOptions: { fit: 'contain', background: ICON_GROUND } } as const;

// Static build: relative asset paths so dist/ runs from any server, at the site root or under a sub-path.
// The service worker precaches every file of the build so the app starts and works with no network;
// a new version waits until the user accepts the reload notice.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
  plugins: [
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      pwaAssets: {
        image: 'public/icon.svg',
        preset: {
          ...minimal2023Preset,
          maskable: { ...minimal2023Preset.maskable, ...fullBleed },
          apple: { ...minimal2023Preset.apple, ...fullBleed },
        },
        htmlPreset: '2023',
        overrideManifestIcons: true,
        includeHtmlHeadLinks: true,
      },
      manifest: {
        name: 'Tervane Calc Pro',
        short_name: 'Tervane Calc',
        description: 'Field calculator for water-damage restoration technicians',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#17232f',
        background_color: '#eef1f4',
        start_url: './',
        scope: './',
        // Installed, the app is offered to open a job file handed over from another device.
        file_handlers: [{ action: './', accept: { 'application/vnd.tervane.job+zip': ['.tervane-job'] } }],
        launch_handler: { client_mode: 'focus-existing' },
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,svg,png,ico}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
});
