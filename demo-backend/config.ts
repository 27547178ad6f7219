import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The demo build's settings file, shared with the app build (vite build --mode demo). */
export const DEMO_ENV_FILE = fileURLToPath(new URL('../.env.demo', import.meta.url));

/** Where each stand-in service lives and which credentials it checks. Paths start and end with "/". */
export interface DemoConfig {
  customerApiPath: string;
  customerApiCredential: string;
  customerApiOpenPath: string;
  contractWsPath: string;
  documentServiceCredential: string;
  mandateCancellationPath: string;
  mandateAuthCode: string;
  marketplacePath: string;
  marketplaceCredential: string;
  marketplaceCipherKey: string;
  marketplaceCipherIv: string;
  chatAssistantPath: string;
  leadSoapPath: string;
  contentPdfPath: string;
  /** Namespace URI of the lead service's operation (the envelope's "tem" prefix). */
  leadSoapNamespace: string;
  /** Namespace URI of the SOAP authentication service's operation. */
  authSoapNamespace: string;
  /** Base path of the stand-in app store, which names the published version. */
  appStorePath: string;
  /** The fuel service's cipher pairs; the test pair serves a customer API address with "uat" or "ngrok". */
  fuelCipherKey: string;
  fuelCipherIv: string;
  fuelTestCipherKey: string;
  fuelTestCipherIv: string;
  digitalWebPath: string;
}

const SETTING_NAMES = [
  'VITE_CUSTOMER_API_BASE_URL',
  'VITE_CUSTOMER_API_BASIC_CREDENTIAL',
  'VITE_CUSTOMER_API_OPEN_BASE_URL',
  'VITE_CONTRACT_WS_BASE_URL',
  'VITE_DOCUMENT_SERVICE_BASIC_CREDENTIAL',
  'VITE_MANDATE_CANCELLATION_PATH',
  'VITE_MANDATE_AUTH_CODE',
  'VITE_MARKETPLACE_BASE_URL',
  'VITE_MARKETPLACE_BASIC_CREDENTIAL',
  'VITE_MARKETPLACE_CIPHER_KEY',
  'VITE_MARKETPLACE_CIPHER_IV',
  'VITE_CHAT_ASSISTANT_URL',
  'VITE_LEAD_SOAP_BASE_URL',
  'VITE_CONTENT_PDF_BASE_URL',
  'VITE_LEAD_SOAP_NAMESPACE',
  'VITE_AUTH_SOAP_NAMESPACE',
  'VITE_PUBLISHED_VERSION_URL',
  'VITE_FUEL_CIPHER_KEY',
  'VITE_FUEL_CIPHER_IV',
  'VITE_FUEL_TEST_CIPHER_KEY',
  'VITE_FUEL_TEST_CIPHER_IV',
  'VITE_DIGITAL_WEB_BASE_URL',
] as const;

type SettingName = (typeof SETTING_NAMES)[number];

/** Parses KEY=VALUE lines; blank lines and lines starting with "#" are skipped, one pair of quotes is removed. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

/**
 * The path part of a base address: "/customer-api/" stays, "https://host:4333/api/" and the
 * second origin's ":+1/api/" give "/api/"; a query is not part of it.
 */
function basePath(name: string, value: string): string {
  const address = value.replace(/^:\+\d+(?=\/)/, '');
  const path = /^[a-z][a-z0-9+.-]*:\/\//i.test(address)
    ? new URL(address).pathname
    : (address.split('?')[0] ?? '');
  if (!path.startsWith('/') || !path.endsWith('/')) {
    throw new Error(`Setting ${name} must be an address whose path starts and ends with "/"`);
  }
  return path;
}

/** The folder of the published-version address: "/app-store/published-version" gives "/app-store/". */
function storePath(value: string): string {
  const path = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? new URL(value).pathname : value;
  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  if (!folder.startsWith('/') || folder === '/') {
    throw new Error('Setting VITE_PUBLISHED_VERSION_URL must be an address below a folder of its own');
  }
  return folder;
}

/**
 * Reads the demo settings from `.env.demo` (or the given file); environment variables of the same
 * names override the file. Fails with the names (never the values) of missing or malformed settings.
 */
export function loadDemoConfig(
  envFile: string = DEMO_ENV_FILE,
  env: NodeJS.ProcessEnv = process.env,
): DemoConfig {
  let fileValues: Record<string, string> = {};
  try {
    fileValues = parseEnvText(readFileSync(envFile, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const get = (name: SettingName): string => env[name] ?? fileValues[name] ?? '';
  const missing = SETTING_NAMES.filter((name) => get(name) === '');
  if (missing.length > 0) {
    throw new Error(
      `Demo backend settings missing (in ${envFile} or the environment): ${missing.join(', ')}`,
    );
  }
  const customerApiCredential = get('VITE_CUSTOMER_API_BASIC_CREDENTIAL');
  if (!/^[A-Za-z0-9+/]{26}[A-Za-z0-9+/=]{2}$/.test(customerApiCredential)) {
    throw new Error('Setting VITE_CUSTOMER_API_BASIC_CREDENTIAL must be a Base64 text of 28 characters');
  }
  const marketplacePath = basePath('VITE_MARKETPLACE_BASE_URL', get('VITE_MARKETPLACE_BASE_URL'));
  if (!get('VITE_MARKETPLACE_BASE_URL').includes('ostrelmart')) {
    throw new Error('Setting VITE_MARKETPLACE_BASE_URL must contain the marketplace brand "ostrelmart"');
  }
  const marketplaceCipherKey = get('VITE_MARKETPLACE_CIPHER_KEY');
  const marketplaceCipherIv = get('VITE_MARKETPLACE_CIPHER_IV');
  if (Buffer.byteLength(marketplaceCipherKey) !== 32 || Buffer.byteLength(marketplaceCipherIv) !== 16) {
    throw new Error(
      'Settings VITE_MARKETPLACE_CIPHER_KEY and VITE_MARKETPLACE_CIPHER_IV must have 32 and 16 bytes',
    );
  }
  for (const [key, iv] of [
    ['VITE_FUEL_CIPHER_KEY', 'VITE_FUEL_CIPHER_IV'],
    ['VITE_FUEL_TEST_CIPHER_KEY', 'VITE_FUEL_TEST_CIPHER_IV'],
  ] as const) {
    if (Buffer.byteLength(get(key)) !== 32 || Buffer.byteLength(get(iv)) !== 16) {
      throw new Error(`Settings ${key} and ${iv} must have 32 and 16 bytes`);
    }
  }
  const mandateCancellationPath = get('VITE_MANDATE_CANCELLATION_PATH');
  if (mandateCancellationPath.startsWith('/')) {
    throw new Error('Setting VITE_MANDATE_CANCELLATION_PATH must not start with "/"');
  }
  const mandateAuthCode = get('VITE_MANDATE_AUTH_CODE');
  if (!/^[A-Z0-9]{9}$/.test(mandateAuthCode)) {
    throw new Error('Setting VITE_MANDATE_AUTH_CODE must be 9 capital letters and digits');
  }
  return {
    customerApiPath: basePath('VITE_CUSTOMER_API_BASE_URL', get('VITE_CUSTOMER_API_BASE_URL')),
    customerApiCredential,
    customerApiOpenPath: basePath('VITE_CUSTOMER_API_OPEN_BASE_URL', get('VITE_CUSTOMER_API_OPEN_BASE_URL')),
    contractWsPath: basePath('VITE_CONTRACT_WS_BASE_URL', get('VITE_CONTRACT_WS_BASE_URL')),
    documentServiceCredential: get('VITE_DOCUMENT_SERVICE_BASIC_CREDENTIAL'),
    mandateCancellationPath,
    mandateAuthCode,
    marketplacePath,
    marketplaceCredential: get('VITE_MARKETPLACE_BASIC_CREDENTIAL'),
    marketplaceCipherKey,
    marketplaceCipherIv,
    chatAssistantPath: basePath('VITE_CHAT_ASSISTANT_URL', get('VITE_CHAT_ASSISTANT_URL')),
    leadSoapPath: basePath('VITE_LEAD_SOAP_BASE_URL', get('VITE_LEAD_SOAP_BASE_URL')),
    contentPdfPath: basePath('VITE_CONTENT_PDF_BASE_URL', get('VITE_CONTENT_PDF_BASE_URL')),
    leadSoapNamespace: get('VITE_LEAD_SOAP_NAMESPACE'),
    authSoapNamespace: get('VITE_AUTH_SOAP_NAMESPACE'),
    appStorePath: storePath(get('VITE_PUBLISHED_VERSION_URL')),
    fuelCipherKey: get('VITE_FUEL_CIPHER_KEY'),
    fuelCipherIv: get('VITE_FUEL_CIPHER_IV'),
    fuelTestCipherKey: get('VITE_FUEL_TEST_CIPHER_KEY'),
    fuelTestCipherIv: get('VITE_FUEL_TEST_CIPHER_IV'),
    digitalWebPath: basePath('VITE_DIGITAL_WEB_BASE_URL', get('VITE_DIGITAL_WEB_BASE_URL')),
  };
}
