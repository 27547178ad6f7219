// The CLI that reads this file generates the native shells; it runs on a machine with the
// platform SDKs, so its type is written out here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

// Device builds: the web build in dist/ inside the native shells. CapacitorHttp carries
// fetch and XHR on devices (no CORS there), which covers the request helper, axios and
// pdf.js alike.
const config: CapacitorConfig = {
  appId: 'in.vehiclefinance.customer',
  appName: 'Customer App',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    StatusBar: { backgroundColor: '#611E84', style: 'LIGHT', overlaysWebView: false },
  },
};

export default config;
