/*
 * Checks the date rule and the profile controller end to end against a demo backend that records
 * requests and can be told to fail. Tests store a customer record in the shared preferences first,
 * because the profile read and the update both take the customer's number from it. Controllers are
 * built directly and not through `register`, which would also run `onReady` with its own photo
 * load and profile read. What a test then compares is the recorded request, the stored photo, the
 * controller's fields and the messages shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../demo-backend/data/customers';
import { customerInfo } from '../../demo-backend/data/customer_info';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { bytesToBase64 } from '../platform/files';
import { imagePicker } from '../platform/image_picker';
import { demoSessionPerTest } from '../testing/demo_session';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { CustomerInfo } from '../pojo/customer_info';
import { unknownWords } from '../http/write_outcome';
import { snackBarTexts } from '../testing/sights';
import { dayMonthText, PROFILE_CHECK, ProfileController } from './profile_controller';

const demo = demoSessionPerTest();
const { active } = DEMO_CUSTOMERS;
const UPDATE = 'api/v1/channel/updateProfile';
/**
 * The upload's type is worked out from these bytes, not from the picker's `type`. If `imageTypeOf`
 * no longer knew them, the form would fall back to "image/png" and the type check below would
 * fail.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);

const record = () => JSON.stringify({ status_code: 0, data: customerInfo(active) });

beforeEach(() => {
  vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
});

describe('profile display rules', () => {
  // "31-04" has the right shape, but `Date` rolls it over to 1 May, so the month no longer matches
  // and the result is null. "29-02" passes because the rule tests dates in the leap year 2000.
  it.each([
    ['05-03', '05-Mar'],
    ['29-02', '29-Feb'],
    ['31-04', null],
    ['2015-03-05', null],
    [5, null],
  ])('anniversary %j from the profile read shows %j', (text, shown) =>
    expect(dayMonthText(text)).toBe(shown),
  );
});

describe('ProfileController', () => {
  it('reads the anniversary the service holds, as "dd-MMM"', async () => {
    await SharedPrefManager.setString(PrefKeys.keyCustomerInfo, record());
    const controller = new ProfileController();
    await controller.apiGetProfile(rootViewContext());
    expect(controller.anniversaryText).toBe('14-Feb');
    const [request] = await demo.backend.requests('api/v1/channel/getProfile');
    expect(request?.body).toEqual({ MOD_ID: '100', VENDOR_CODE: active.id });
  });

  // `onReady` stops when the record cannot be read, before it starts the profile read.
  it('without a stored record makes no profile read', async () => {
    const controller = new ProfileController();
    await controller.onReady();
    expect(await demo.backend.requests('api/v1/channel/getProfile')).toEqual([]);
  });

  it('sends the multipart update in order with the photo, and keeps the photo once accepted', async () => {
    await SharedPrefManager.setString(PrefKeys.keyCustomerInfo, record());
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({ bytes: JPEG, type: 'image/jpeg' });
    const controller = new ProfileController();
    // The photo has to be picked before the update: with `profileImage` still null the update
    // throws before sending.
    await controller.pickImage('gallery');
    // Months count from 0, so 2 is March.
    controller.pickAnniversary(new Date(2015, 2, 5));
    expect(controller.anniversaryText).toBe('05-Mar-2015');
    await controller.apiUpdateProfile(rootViewContext());

    const [request] = await demo.backend.requests(UPDATE);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The order is that of `updateForm`, which leaves out null values; the demo customer's record
    // must therefore fill every field listed here.
    expect(Object.keys(request?.body as object)).toEqual([
      'MOD_ID',
      'VENDOR_CODE',
      'VENDOR_NAME',
      'VENDOR_GENDER',
      'VENDOR_DOB',
      'VENDOR_ANNIVERSARY',
      'VENDOR_EMAIL',
      'VENDOR_CONTACT',
      'VENDOR_ALT_CONTACT',
      'IMAGE',
      'VENDOR_INTERSTATE_OUTLETS',
      'VENDOR_NON_WSP_DEALERSHIP_NAME',
    ]);
    expect(request?.body).toMatchObject({
      VENDOR_ANNIVERSARY: '05-Mar-2015',
      VENDOR_GENDER: 'O',
      VENDOR_CONTACT: active.mobile,
    });
    expect((request?.body as Record<string, string>).VENDOR_DOB).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    const upload = await demo.backend.upload(UPDATE, 'IMAGE');
    // This DOM's FormData drops the file name on the wire, so it is read off the form; the
    // browser test checks it as sent.
    expect([upload.type, upload.bytes]).toEqual(['image/jpeg', JPEG]);
    const photoPart = controller.updateForm(CustomerInfo.fromJson(JSON.parse(record())), JPEG).get('IMAGE');
    expect(photoPart instanceof File && photoPart.name).toBe('temp.png');
    expect(await SharedPrefManager.getString(PrefKeys.keyProfileImage)).toBe(bytesToBase64(JPEG));
    // The update does not wait for the dialog it opens, so the test polls for it.
    await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
    expect(await appNavigator.maybePop()).toBe(false);

    // The read replaces the picker's "05-Mar-2015" with a text without the year. A failed read
    // would leave the year in place, so this also shows that the backend took the new date.
    await controller.apiGetProfile(rootViewContext());
    expect(controller.anniversaryText).toBe('05-Mar');
  });

  it('a refused update keeps the stored photo and shows nothing; a missing record is told', async () => {
    // Any text other than the base64 of `JPEG` would do: an overwrite has to be visible.
    await SharedPrefManager.setString(PrefKeys.keyProfileImage, 'b2xk');
    await SharedPrefManager.setString(PrefKeys.keyCustomerInfo, record());
    await demo.backend.fault(UPDATE, 'http500');
    const controller = new ProfileController();
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({ bytes: JPEG, type: 'image/jpeg' });
    await controller.pickImage('camera');
    await controller.apiUpdateProfile(rootViewContext());
    expect(await SharedPrefManager.getString(PrefKeys.keyProfileImage)).toBe('b2xk');
    expect(Common.snackBar).not.toHaveBeenCalled();

    // Text that is not JSON makes `getCustomerInfo` throw before the form is built, so the request
    // count stays at the one refused update.
    await SharedPrefManager.setString(PrefKeys.keyCustomerInfo, '<html>');
    await controller.apiUpdateProfile(rootViewContext());
    expect(vi.mocked(Common.snackBar).mock.calls[0]?.[1]).toBe(SOMETHING_WENT_WRONG);
    expect(await demo.backend.requests(UPDATE)).toHaveLength(1);
  });

  // Unlike the HTTP 500 above, these faults leave open whether the update was made, so the
  // customer is told.
  it.each(['drop-after', 'non-json', 'wrong-type'] as const)(
    'an update without a readable answer (%s) says it may have been made and keeps the stored photo',
    async (fault) => {
      await SharedPrefManager.setString(PrefKeys.keyProfileImage, 'b2xk');
      await SharedPrefManager.setString(PrefKeys.keyCustomerInfo, record());
      await demo.backend.fault(UPDATE, fault);
      const controller = new ProfileController();
      vi.spyOn(imagePicker, 'pick').mockResolvedValue({ bytes: JPEG, type: 'image/jpeg' });
      await controller.pickImage('camera');
      await controller.apiUpdateProfile(rootViewContext());
      expect(snackBarTexts()).toEqual([unknownWords(PROFILE_CHECK)]);
      expect(await SharedPrefManager.getString(PrefKeys.keyProfileImage)).toBe('b2xk');
      // The picked photo stays in the controller though it is not stored, so a repeated update
      // sends the same one.
      expect(controller.profileImage).toEqual(JPEG);
    },
  );
});
