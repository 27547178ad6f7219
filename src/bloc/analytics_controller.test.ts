import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenNumber } from '../enums/screen_number';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { connectivity } from '../platform/connectivity';
import { container } from '../platform/container';
import { deviceDetails } from '../platform/device';
import { installPhonePermission, type PhonePermission } from '../platform/phone_permission';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { settings } from '../utils/app_config';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { AnalyticsController, decimalText, STORE_ANALYTICS_PATH } from './analytics_controller';

const override = vi.hoisted(() => ({ customerApiBaseUrl: '' }));
vi.mock('../utils/app_config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../utils/app_config')>();
  return {
    ...real,
    settings: () => ({
      ...real.settings(),
      ...(override.customerApiBaseUrl ? { customerApiBaseUrl: override.customerApiBaseUrl } : {}),
    }),
  };
});

interface Received {
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

let server: Server;
let serverBase = '';
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      received.push({
        path: req.url ?? '',
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body,
      });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"status_code":0}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serverBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/customer-api/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  override.customerApiBaseUrl = serverBase;
  received = [];
});

afterEach(() => {
  override.customerApiBaseUrl = '';
  installPhonePermission({ status: async () => 'granted', request: async () => 'granted' });
});

const fields = (body: string) => [...new URLSearchParams(body).entries()];

describe('AnalyticsController.sendQueryParamAnalytics', () => {
  it('posts the form fields in order, with the customer and the credential', async () => {
    await SharedPrefManager.setString(
      PrefKeys.userData,
      '{"status_code":"00","message":"ok","mobile_no":"9876543210","user_name":"R","email":null,"bp_no":"0010234567"}',
    );
    AnalyticsController.setLastKnownPosition({ latitude: 19.076, longitude: 72.8777 });
    await expect(AnalyticsController.sendQueryParamAnalytics(2)).resolves.toBe(false);
    const device = await deviceDetails();
    expect(received).toHaveLength(1);
    expect(received[0]!.path).toBe(`/customer-api/${STORE_ANALYTICS_PATH}`);
    expect(received[0]!.authorization).toBe(`Basic ${settings().customerApiBasicCredential}`);
    expect(received[0]!.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(fields(received[0]!.body)).toEqual([
      ['application', '1'],
      ['platform', '2'],
      ['screen_name', '2'],
      ['lat', '19.076'],
      ['long', '72.8777'],
      ['imei', device.identifier],
      ['inst_model', device.machineName],
      ['user_id', '0010234567'],
      ['app_version', settings().appBuildNumber],
      ['device_model', device.model],
      ['os_version', device.osVersion],
    ]);
  });

  it('sends user id "0" and position "0.0" before sign-in and before any position', async () => {
    await AnalyticsController.sendQueryParamAnalytics(65);
    const form = new URLSearchParams(received[0]!.body);
    expect([form.get('screen_name'), form.get('user_id'), form.get('lat'), form.get('long')]).toEqual([
      '65',
      '0',
      '0.0',
      '0.0',
    ]);
  });

  it('sends nothing from a build whose customer API address names "uat"', async () => {
    override.customerApiBaseUrl = serverBase.replace('/customer-api/', '/uat/customer-api/');
    await expect(AnalyticsController.sendQueryParamAnalytics(2)).resolves.toBe(false);
    expect(received).toHaveLength(0);
  });

  it('sends nothing and still completes without a connection', async () => {
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    await expect(AnalyticsController.sendQueryParamAnalytics(2)).resolves.toBe(false);
    expect(received).toHaveLength(0);
  });

  it.each([
    ['denied', 1],
    ['prompt', 1],
    ['granted', 0],
  ] as const)(
    'asks for the phone permission when it is %s, and uploads either way',
    async (answer, asked) => {
      const permission: PhonePermission = {
        status: vi.fn(async () => answer),
        request: vi.fn(async () => 'denied' as const),
      };
      installPhonePermission(permission);
      await AnalyticsController.sendQueryParamAnalytics(8);
      // The permission is asked as soon as its status is known.
      await vi.mocked(permission.status).mock.results[0]?.value;
      expect(permission.request).toHaveBeenCalledTimes(asked);
      expect(received).toHaveLength(1);
    },
  );
});

describe('AnalyticsController.reportScreen', () => {
  beforeEach(() => {
    telemetry.useRecorder();
    telemetryRecord.events.length = 0;
    container.put(FirebaseAnalyticsService, () => new FirebaseAnalyticsService());
  });

  it('sends the page view and the number', async () => {
    AnalyticsController.reportScreen(ScreenNumber.contractDetailScreen);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(telemetryRecord.events).toEqual([
      { name: 'PageView', parameters: { 'Page Name': 'Contract Detail', Platform: 'iOS' } },
    ]);
    expect(new URLSearchParams(received[0]!.body).get('screen_name')).toBe('17');
  });

  it('sends only the page view for a page without a number', async () => {
    const upload = vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics');
    AnalyticsController.reportScreen(ScreenNumber.mandatePage);
    await vi.waitFor(() => expect(telemetryRecord.events).toHaveLength(1));
    expect(upload).not.toHaveBeenCalled();
    expect(telemetryRecord.events.map((event) => event.parameters['Page Name'])).toEqual(['Nach Mandate']);
    expect(received).toHaveLength(0);
  });
});

describe('decimalText', () => {
  it.each([
    [0, '0.0'],
    [19.076, '19.076'],
    [72.8777, '72.8777'],
    [-72.5, '-72.5'],
    [28, '28.0'],
    [-0, '-0.0'],
    [19.07600001, '19.07600001'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
