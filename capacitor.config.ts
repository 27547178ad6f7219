import type { CapacitorConfig } from '@capacitor/cli';

// Device builds: the web build in dist/ inside the native shells (android/, ios/), kept in step
// by `npm run native:sync`.
const config: CapacitorConfig = {
  appId: 'in.vehiclefinance.customer',
  appName: 'Customer App',
  webDir: 'dist',
  android: {
    // Only HTTPS reaches the company's services; a debug build against a plain-HTTP demo backend
    // sets this in capacitor.config of its own machine, never here.
    allowMixedContent: false,
  },
  plugins: {
    // CapacitorHttp carries fetch and XHR on devices (no CORS there), which covers the request
    // helper, axios and pdf.js alike.
    CapacitorHttp: { enabled: true },
    // The app's bar purple with dark icons from the first screen on.
    StatusBar: { backgroundColor: '#611E84', style: 'LIGHT', overlaysWebView: false },
  },
};

export default config;
