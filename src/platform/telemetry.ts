// Cloud analytics, crash reports and push messages behind small interfaces of our own.
// The default implementations record what they are given (tests and the browser build read
// them); a device build can plug in real cloud services with `installTelemetry`.

export type EventParameters = Record<string, string | number | boolean>;

export interface AnalyticsSink {
  logEvent(name: string, parameters: EventParameters): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

export interface CrashReport {
  error: string;
  stack: string;
  reason: string;
  fatal: boolean;
}

export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
}

export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface CloudServices {
  initialize(options: CloudOptions): Promise<void>;
  analytics: AnalyticsSink;
  crash: CrashReporter;
  push: PushMessaging;
}

export interface TelemetryRecord {
  events: { name: string; parameters: EventParameters }[];
  screens: string[];
  crashes: CrashReport[];
  /** The push topics the device is subscribed to now. */
  topics: string[];
  initializedWith: CloudOptions | null;
}

/** The recording services used where no cloud service is plugged in. */
export function createRecordingServices(record: TelemetryRecord): CloudServices {
  return {
    async initialize(options) {
      record.initializedWith = options;
    },
    analytics: {
      async logEvent(name, parameters) {
        record.events.push({ name, parameters: { ...parameters } });
      },
      async setCurrentScreen(screenName) {
        record.screens.push(screenName);
      },
    },
    crash: {
      async recordError(report) {
        record.crashes.push(report);
      },
    },
    push: {
      async requestPermission() {
        return true;
      },
      async getToken() {
        return 'browser-push-token';
      },
      async subscribeToTopic(topic) {
        if (!record.topics.includes(topic)) record.topics.push(topic);
      },
      async unsubscribeFromTopic(topic) {
        const index = record.topics.indexOf(topic);
        if (index >= 0) record.topics.splice(index, 1);
      },
    },
  };
}

export const telemetryRecord: TelemetryRecord = {
  events: [],
  screens: [],
  crashes: [],
  topics: [],
  initializedWith: null,
};

let services: CloudServices = createRecordingServices(telemetryRecord);
let ready = false;
const readyListeners: (() => void)[] = [];

export const telemetry = {
  get services(): CloudServices {
    return services;
  },
  /** True once the cloud app has been initialised (by a plugged-in service or the recorder). */
  get isReady(): boolean {
    return ready;
  },
  async initializeApp(options: CloudOptions): Promise<void> {
    await services.initialize(options);
    markReady();
  },
  /** Start-up goes on with the recorder when the cloud service cannot start. */
  useRecorder(): void {
    services = createRecordingServices(telemetryRecord);
    markReady();
  },
  whenReady(listener: () => void): void {
    if (ready) listener();
    else readyListeners.push(listener);
  },
};

function markReady(): void {
  ready = true;
  readyListeners.splice(0).forEach((listener) => listener());
}

export function installTelemetry(cloud: CloudServices): void {
  services = cloud;
}

declare global {
  interface Window {
    __telemetry?: TelemetryRecord;
  }
}
if (typeof window !== 'undefined') window.__telemetry = telemetryRecord;
