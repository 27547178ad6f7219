// The profile's controller: the customer record kept by the dashboard, the anniversary and the
// photo, read from the customer API service and sent back to it with the profile update.
import { showProfileUpdatedDialog } from '../widget/profile_updated_dialog';
import { readFurther, readJsonObject, Refusal } from '../http/outcome';
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { isUnknown, tellWriteFailure, underLoaderWrite, type CheckWords } from '../http/write_outcome';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { base64ToBytes, bytesToBase64, files } from '../platform/files';
import { imagePicker, imageTypeOf, type ImageSource } from '../platform/image_picker';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { CustomerInfo } from '../pojo/customer_info';
import { JsonFormatError } from '../pojo/json_fields';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { formatDate, parseFreeDate } from '../utils/free_date';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import userProfilePicture from '../assets/images/user_profile.png';

const DAY_MONTH = /^\s*(\d{1,2})-(\d{1,2})\s*$/;

/** "dd-MM" as the profile read gives it, shown as "dd-MMM"; none when it is no such date. */
export function dayMonthText(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = DAY_MONTH.exec(text);
  if (!match) return null;
  const [day, month] = [Number(match[1]), Number(match[2])];
  // A leap year, so that 29-02 is a day-and-month date.
  const date = new Date(2000, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return formatDate(date, 'dd-MMM');
}

/** The photo's file: always "temp.png", the name the profile service expects, with the type its bytes have. */
function photoFileName(bytes: Uint8Array): { name: string; type: string } {
  return { name: 'temp.png', type: imageTypeOf(bytes) ?? 'image/png' };
}

/** What a customer whose update got no readable answer can do: the update only sets values. */
export const PROFILE_CHECK: CheckWords = {
  en: 'Updating it again is safe: the same photo and details are sent once more.',
  hi: 'इसे दोबारा अपडेट करना सुरक्षित है: वही फ़ोटो और विवरण फिर से भेजे जाते हैं।',
};

export class ProfileController {
  /** The anniversary as shown: "dd-MMM" from the profile read, "dd-MMM-yyyy" from the picker. */
  anniversaryText = '';
  /** The photo shown and sent. */
  profileImage: Uint8Array | null = null;
  /** The anniversary the customer picked; sent with the update. */
  pickedAnniversary: Date | null = null;

  constructor() {
    makeObservable<ProfileController, 'setImage'>(this, {
      anniversaryText: observable,
      profileImage: observableRef,
      setImage: action,
      pickAnniversary: action,
    });
  }

  /** Registers a controller owned by the profile's route, or hands back the one registered. */
  static register(ownerRouteId?: number): ProfileController {
    if (container.isRegistered(ProfileController)) return container.find(ProfileController);
    const controller = container.put(ProfileController, new ProfileController(), { ownerRouteId });
    void controller.onReady();
    return controller;
  }

  private setImage(bytes: Uint8Array | null): void {
    this.profileImage = bytes;
  }

  pickAnniversary(date: Date): void {
    this.pickedAnniversary = date;
    this.anniversaryText = formatDate(date, 'dd-MMM-yyyy');
  }

  /** The stored photo (or the default one), then the profile read when a customer record is stored. */
  async onReady(): Promise<void> {
    const stored = await SharedPrefManager.getString(PrefKeys.keyProfileImage);
    try {
      if (stored !== '') this.setImage(base64ToBytes(stored));
      else {
        const reply = await fetch(userProfilePicture);
        this.setImage(new Uint8Array(await reply.arrayBuffer()));
      }
    } catch (error) {
      debugPrint('profile photo not read', error instanceof Error ? error.message : error);
    }
    try {
      await this.getCustomerInfo();
    } catch {
      return;
    }
    void this.apiGetProfile();
  }

  /** The record stored under "keyCustomerInfo"; fails when there is none or it is no valid record. */
  async getCustomerInfo(): Promise<CustomerInfo> {
    const text = await SharedPrefManager.getString(PrefKeys.keyCustomerInfo);
    return CustomerInfo.fromJson(JSON.parse(text));
  }

  /** Reads the anniversary the service holds; every failure leaves it as it is, without a message. */
  async apiGetProfile(context: ViewContext = rootViewContext()): Promise<void> {
    try {
      const outcome = await underLoader(context, async (signal) => {
        const info = await this.getCustomerInfo();
        const body = { MOD_ID: '100', VENDOR_CODE: info.data.BP_NUMBER ?? '' };
        return customerApi.send('restPost', 'api/v1/channel/getProfile', { body, signal }, (text) => {
          const reply: unknown = JSON.parse(text ?? '');
          return (reply as { data?: unknown } | null)?.data;
        });
      });
      if (outcome.kind === 'unreadable') debugPrint('profile not read', outcome.description);
      if (outcome.kind !== 'reply') return;
      const data = outcome.reply;
      const shown = dayMonthText((data as { VENDOR_ANNIVERSARY?: unknown } | null)?.VENDOR_ANNIVERSARY);
      if (shown !== null) action(() => (this.anniversaryText = shown))();
    } catch (error) {
      debugPrint('profile not read', error instanceof Error ? error.message : error);
    }
  }

  /** Opens the image picker on the camera or the gallery; a picked photo shows at once. */
  async pickImage(source: ImageSource): Promise<void> {
    const picked = await imagePicker.pick(source, { maxWidth: 500, maxHeight: 500, quality: 85 });
    if (picked) this.setImage(picked.bytes);
  }

  /** The multipart form of the update; absent values are left out. */
  updateForm(info: CustomerInfo, photo: Uint8Array): FormData {
    const record = info.data;
    const dateOfBirth = parseFreeDate(record.DATE_OF_BIRTH_INCORPORATION);
    const fields: [string, string | null][] = [
      ['MOD_ID', '100'],
      ['VENDOR_CODE', record.BP_NUMBER],
      ['VENDOR_NAME', record.NAME_1],
      ['VENDOR_GENDER', 'O'],
      ['VENDOR_DOB', dateOfBirth && formatDate(dateOfBirth, 'dd-MMM-yyyy')],
      ['VENDOR_ANNIVERSARY', this.pickedAnniversary && formatDate(this.pickedAnniversary, 'dd-MMM-yyyy')],
      ['VENDOR_EMAIL', record.EMAIL_ID],
      ['VENDOR_CONTACT', record.MOBILE_NO],
      ['VENDOR_ALT_CONTACT', record.MOBILE_NO],
    ];
    const form = new FormData();
    for (const [name, value] of fields) if (value !== null) form.append(name, value);
    const { name, type } = photoFileName(photo);
    form.append('IMAGE', new File([photo as BlobPart], name, { type }));
    form.append('VENDOR_INTERSTATE_OUTLETS', '0');
    form.append('VENDOR_NON_WSP_DEALERSHIP_NAME', 'NA');
    return form;
  }

  /**
   * Sends the photo and the profile. An accepted update keeps the photo for the drawer and
   * shows the success dialog, whose "Ok" opens a new dashboard alone on the stack; a refused or
   * failed one shows nothing. Back on the loader does not abandon it, and an update without a
   * readable answer says it may have been made; the profile stays as the customer set it.
   */
  async apiUpdateProfile(context: ViewContext): Promise<void> {
    const photo = this.profileImage;
    let outcome;
    try {
      outcome = await underLoaderWrite(context, async () => {
        const info = await this.getCustomerInfo();
        if (!photo) throw new Error('no photo to send');
        const form = this.updateForm(info, photo);
        // The documents folder keeps a copy of the photo sent last; the form carries the bytes.
        await files
          .writeBase64(photoFileName(photo).name, bytesToBase64(photo))
          .catch((error: unknown) =>
            debugPrint('photo copy not written', error instanceof Error ? error.message : error),
          );
        const headers = { 'content-type': 'multipart/form-data' };
        return customerApi.send(
          'dioPost',
          'api/v1/channel/updateProfile',
          { body: form, headers },
          readJsonObject,
        );
      });
    } catch (error) {
      debugPrint('profile update not sent', error instanceof Error ? error.message : error);
      Common.snackBar(context, SOMETHING_WENT_WRONG, { duration: 3 });
      return;
    }
    const accepted = readFurther(outcome, (reply) => {
      if (reply.status_code === 0) return true;
      if (typeof reply.status_code === 'number') return new Refusal(null);
      throw new JsonFormatError('"status_code" must be a number');
    });
    if (accepted.kind !== 'reply') {
      if (accepted.kind === 'unreadable') debugPrint('profile update reply not read', accepted.description);
      if (isUnknown(accepted)) tellWriteFailure(context, accepted, PROFILE_CHECK);
      return;
    }
    if (!photo) return;
    try {
      await SharedPrefManager.setString(PrefKeys.keyProfileImage, bytesToBase64(photo));
      showProfileUpdatedDialog(context);
    } catch (error) {
      debugPrint('profile update not kept', error instanceof Error ? error.message : error);
    }
  }
}
