// The build's configuration: the settings read once at start-up, and `AppConfig`, the
// element above the root view that carries the build environment.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { BuildEnvironment } from '../enums/build_environment';

export type Env = Record<string, string | boolean | undefined>;

/** Every setting the app reads, by its build variable. */
const REQUIRED = {
  customerApiBaseUrl: 'VITE_CUSTOMER_API_BASE_URL',
  customerApiOpenBaseUrl: 'VITE_CUSTOMER_API_OPEN_BASE_URL',
  customerApiBasicCredential: 'VITE_CUSTOMER_API_BASIC_CREDENTIAL',
  contractWsBaseUrl: 'VITE_CONTRACT_WS_BASE_URL',
  documentServiceBasicCredential: 'VITE_DOCUMENT_SERVICE_BASIC_CREDENTIAL',
  leadSoapBaseUrl: 'VITE_LEAD_SOAP_BASE_URL',
  leadSoapNamespace: 'VITE_LEAD_SOAP_NAMESPACE',
  marketplaceBaseUrl: 'VITE_MARKETPLACE_BASE_URL',
  marketplaceBasicCredential: 'VITE_MARKETPLACE_BASIC_CREDENTIAL',
  chatAssistantUrl: 'VITE_CHAT_ASSISTANT_URL',
  mandateCancellationPath: 'VITE_MANDATE_CANCELLATION_PATH',
  contentPdfBaseUrl: 'VITE_CONTENT_PDF_BASE_URL',
  tollFreeNumber: 'VITE_TOLL_FREE_NUMBER',
  whatsappChatUrl: 'VITE_WHATSAPP_CHAT_URL',
  authSoapNamespace: 'VITE_AUTH_SOAP_NAMESPACE',
  marketplaceCipherKey: 'VITE_MARKETPLACE_CIPHER_KEY',
  marketplaceCipherIv: 'VITE_MARKETPLACE_CIPHER_IV',
  androidApplicationId: 'VITE_ANDROID_APPLICATION_ID',
  iosAppStoreId: 'VITE_IOS_APP_STORE_ID',
  mandateAuthCode: 'VITE_MANDATE_AUTH_CODE',
  customerCareEmail: 'VITE_CUSTOMER_CARE_EMAIL',
  /** The fuel cipher pair of this build, chosen when it is built (fuel_cipher_pair.ts). */
  fuelCipherKey: 'VITE_FUEL_CIPHER_KEY',
  fuelCipherIv: 'VITE_FUEL_CIPHER_IV',
  digitalWebBaseUrl: 'VITE_DIGITAL_WEB_BASE_URL',
} as const;

/** Settings that a build may leave empty (the cloud project's options). */
const OPTIONAL = {
  cloudAndroidApiKey: 'VITE_CLOUD_ANDROID_API_KEY',
  cloudAndroidAppId: 'VITE_CLOUD_ANDROID_APP_ID',
  cloudIosApiKey: 'VITE_CLOUD_IOS_API_KEY',
  cloudIosAppId: 'VITE_CLOUD_IOS_APP_ID',
  cloudMessagingSenderId: 'VITE_CLOUD_MESSAGING_SENDER_ID',
  cloudProjectId: 'VITE_CLOUD_PROJECT_ID',
  cloudDatabaseUrl: 'VITE_CLOUD_DATABASE_URL',
  cloudStorageBucket: 'VITE_CLOUD_STORAGE_BUCKET',
  cloudIosClientId: 'VITE_CLOUD_IOS_CLIENT_ID',
  cloudIosBundleId: 'VITE_CLOUD_IOS_BUNDLE_ID',
  publishedVersionUrl: 'VITE_PUBLISHED_VERSION_URL',
} as const;

const ADDRESSES = new Set<string>([
  'customerApiBaseUrl',
  'customerApiOpenBaseUrl',
  'contractWsBaseUrl',
  'leadSoapBaseUrl',
  'marketplaceBaseUrl',
  'chatAssistantUrl',
  'contentPdfBaseUrl',
  'whatsappChatUrl',
  'publishedVersionUrl',
  'digitalWebBaseUrl',
]);

export type Settings = { [K in keyof typeof REQUIRED]: string } & { [K in keyof typeof OPTIONAL]: string } & {
  /** The app's version name, shown in the "Version - " footers. */
  appVersion: string;
  /** The app's build number, sent as "APP_VERSION" and in the analytics upload. */
  appBuildNumber: string;
};

export class SettingsError extends Error {}

/** The names of every build variable the settings come from. */
export const SETTING_VARIABLES: readonly string[] = [...Object.values(REQUIRED), ...Object.values(OPTIONAL)];

/**
 * Reads every setting; fails naming (never showing) the missing ones. Addresses may be given
 * relative to the page's origin ("/customer-api/") or to its neighbouring port (":+1/contract-ws/");
 * they are resolved against `origin`.
 */
export function readSettings(env: Env, origin: string): Settings {
  const missing: string[] = [];
  const values: Record<string, string> = {};
  for (const [key, variable] of Object.entries(REQUIRED)) {
    const value = env[variable];
    if (typeof value !== 'string' || value.trim() === '') missing.push(variable);
    else values[key] = ADDRESSES.has(key) ? absolute(value.trim(), origin) : value.trim();
  }
  if (missing.length > 0) throw new SettingsError(`Missing settings: ${missing.join(', ')}`);
  for (const [key, variable] of Object.entries(OPTIONAL)) {
    const value = env[variable];
    const text = typeof value === 'string' ? value.trim() : '';
    values[key] = text !== '' && ADDRESSES.has(key) ? absolute(text, origin) : text;
  }
  values.appVersion = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  values.appBuildNumber = typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '0';
  return values as Settings;
}

/** ":+1/contract-ws/": the page's own host on the port after its own (the demo's second origin). */
const NEIGHBOUR_PORT = /^:\+(\d{1,4})(\/.*)$/;

/**
 * An absolute address as it is; ":+N/path" on the page's host, its port plus N; anything else
 * relative to the page's origin.
 */
export function absolute(address: string, origin: string): string {
  const neighbour = NEIGHBOUR_PORT.exec(address);
  if (neighbour) {
    const page = new URL(origin);
    const ownPort = Number(page.port || (page.protocol === 'https:' ? 443 : 80));
    return new URL(
      `${page.protocol}//${page.hostname}:${ownPort + Number(neighbour[1])}${neighbour[2]}`,
    ).toString();
  }
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : new URL(address, origin).toString();
}

/**
 * The build variables the app reads, each named on its own: a build puts only the variables
 * named here into the bundle, never the whole environment.
 */
export function buildVariables(): Env {
  return {
    VITE_CUSTOMER_API_BASE_URL: import.meta.env.VITE_CUSTOMER_API_BASE_URL,
    VITE_CUSTOMER_API_OPEN_BASE_URL: import.meta.env.VITE_CUSTOMER_API_OPEN_BASE_URL,
    VITE_CUSTOMER_API_BASIC_CREDENTIAL: import.meta.env.VITE_CUSTOMER_API_BASIC_CREDENTIAL,
    VITE_CONTRACT_WS_BASE_URL: import.meta.env.VITE_CONTRACT_WS_BASE_URL,
    VITE_DOCUMENT_SERVICE_BASIC_CREDENTIAL: import.meta.env.VITE_DOCUMENT_SERVICE_BASIC_CREDENTIAL,
    VITE_LEAD_SOAP_BASE_URL: import.meta.env.VITE_LEAD_SOAP_BASE_URL,
    VITE_LEAD_SOAP_NAMESPACE: import.meta.env.VITE_LEAD_SOAP_NAMESPACE,
    VITE_MARKETPLACE_BASE_URL: import.meta.env.VITE_MARKETPLACE_BASE_URL,
    VITE_MARKETPLACE_BASIC_CREDENTIAL: import.meta.env.VITE_MARKETPLACE_BASIC_CREDENTIAL,
    VITE_CHAT_ASSISTANT_URL: import.meta.env.VITE_CHAT_ASSISTANT_URL,
    VITE_MANDATE_CANCELLATION_PATH: import.meta.env.VITE_MANDATE_CANCELLATION_PATH,
    VITE_CONTENT_PDF_BASE_URL: import.meta.env.VITE_CONTENT_PDF_BASE_URL,
    VITE_TOLL_FREE_NUMBER: import.meta.env.VITE_TOLL_FREE_NUMBER,
    VITE_WHATSAPP_CHAT_URL: import.meta.env.VITE_WHATSAPP_CHAT_URL,
    VITE_AUTH_SOAP_NAMESPACE: import.meta.env.VITE_AUTH_SOAP_NAMESPACE,
    VITE_MARKETPLACE_CIPHER_KEY: import.meta.env.VITE_MARKETPLACE_CIPHER_KEY,
    VITE_MARKETPLACE_CIPHER_IV: import.meta.env.VITE_MARKETPLACE_CIPHER_IV,
    VITE_ANDROID_APPLICATION_ID: import.meta.env.VITE_ANDROID_APPLICATION_ID,
    VITE_IOS_APP_STORE_ID: import.meta.env.VITE_IOS_APP_STORE_ID,
    VITE_MANDATE_AUTH_CODE: import.meta.env.VITE_MANDATE_AUTH_CODE,
    VITE_CUSTOMER_CARE_EMAIL: import.meta.env.VITE_CUSTOMER_CARE_EMAIL,
    VITE_FUEL_CIPHER_KEY: import.meta.env.VITE_FUEL_CIPHER_KEY,
    VITE_FUEL_CIPHER_IV: import.meta.env.VITE_FUEL_CIPHER_IV,
    VITE_DIGITAL_WEB_BASE_URL: import.meta.env.VITE_DIGITAL_WEB_BASE_URL,
    VITE_CLOUD_ANDROID_API_KEY: import.meta.env.VITE_CLOUD_ANDROID_API_KEY,
    VITE_CLOUD_ANDROID_APP_ID: import.meta.env.VITE_CLOUD_ANDROID_APP_ID,
    VITE_CLOUD_IOS_API_KEY: import.meta.env.VITE_CLOUD_IOS_API_KEY,
    VITE_CLOUD_IOS_APP_ID: import.meta.env.VITE_CLOUD_IOS_APP_ID,
    VITE_CLOUD_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_MESSAGING_SENDER_ID,
    VITE_CLOUD_PROJECT_ID: import.meta.env.VITE_CLOUD_PROJECT_ID,
    VITE_CLOUD_DATABASE_URL: import.meta.env.VITE_CLOUD_DATABASE_URL,
    VITE_CLOUD_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_STORAGE_BUCKET,
    VITE_CLOUD_IOS_CLIENT_ID: import.meta.env.VITE_CLOUD_IOS_CLIENT_ID,
    VITE_CLOUD_IOS_BUNDLE_ID: import.meta.env.VITE_CLOUD_IOS_BUNDLE_ID,
    VITE_PUBLISHED_VERSION_URL: import.meta.env.VITE_PUBLISHED_VERSION_URL,
  };
}

let current: Settings | undefined;
let originOverride: string | undefined;

/** The settings of this build, read on first use. */
export function settings(): Settings {
  current ??= readSettings(buildVariables(), originOverride ?? window.location.origin);
  return current;
}

/** Points origin-relative addresses at another origin (unit tests use the demo backend's). */
export function setSettingsOrigin(origin: string): void {
  originOverride = origin;
  current = undefined;
}

/** The build's configuration record, found above the root view. */
export interface AppConfigValue {
  buildEnvironment: BuildEnvironment;
}

const AppConfigContext = createContext<AppConfigValue | null>(null);

export function AppConfig({
  buildEnvironment,
  child,
}: {
  buildEnvironment: BuildEnvironment;
  child: ReactNode;
}) {
  return createElement(AppConfigContext.Provider, { value: { buildEnvironment } }, child);
}

/** The nearest configuration above the calling view; it must be there. */
AppConfig.of = function useAppConfig(): AppConfigValue {
  const value = useContext(AppConfigContext);
  if (!value) throw new Error('AppConfig is missing above this view');
  return value;
};

/** The configuration of the running app, for code outside views. */
export const activeAppConfig: AppConfigValue = { buildEnvironment: BuildEnvironment.prod };

/** The Basic "Authorization" header of the customer API service (its calls, images and file area only). */
export function customerApiAuthorization(): Record<string, string> {
  return { Authorization: `Basic ${settings().customerApiBasicCredential}` };
}

/**
 * The headers for a picture or document whose address came from the backend: the customer
 * API's credential when the address is on the customer API's own origin, none otherwise.
 */
export function customerApiHeadersFor(url: string): Record<string, string> {
  try {
    const api = new URL(settings().customerApiBaseUrl);
    if (new URL(url, api).origin !== api.origin) return {};
  } catch {
    return {};
  }
  return customerApiAuthorization();
}
