// The profile: the customer's master record with the photo and the anniversary, which the
// customer can change and send back with "Update Profile".
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ProfileController } from '../bloc/profile_controller';
import { ScreenNumber } from '../enums/screen_number';
import { bytesToBase64 } from '../platform/files';
import { imageTypeOf, type ImageSource } from '../platform/image_picker';
import { useRoute, useViewContext, type ViewContext } from '../platform/navigator';
import type { CustomerInfo } from '../pojo/customer_info';
import { AppColors } from '../res/colors';
import { montserrat } from '../res/fonts';
import { formatDate, parseFreeDate } from '../utils/free_date';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { useLanguage } from '../utils/translation';
import { ButtonWidget } from '../widget/button_widget';
import { PageFrame } from '../widget/page_frame';
import userProfilePicture from '../assets/images/user_profile.png';
import cameraPicture from '../assets/images/camera.svg';
import galleryPicture from '../assets/images/gallery.svg';
import { PressableArea } from '../widget/pressables';
import type { PressHandler } from '../widget/single_press';

/** The part before the first "@" with all but its first and last character hidden, then "@" and the domain. */
export function maskedEmail(email: string | null): string {
  if (email === null || email.trim() === '') return '-';
  // Only the part before the first "@" is masked; without any "@" the whole text is treated as
  // that part, so a malformed address is not shown in full.
  const at = email.indexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  // Splitting by code point keeps a character made of two UTF-16 units whole when the first or
  // last one is shown.
  const chars = Array.from(local);
  // One or two characters leave nothing between the ends to hide and are shown as they are.
  // "rajesh" has six, giving "r", four asterisks and "h".
  const shown =
    chars.length <= 2 ? local : `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
  if (at < 0) return shown;
  const rest = email.slice(at + 1);
  // A second "@" ends the domain and the remainder is dropped: "odd@one@two" shows as "o*d@one".
  const nextAt = rest.indexOf('@');
  return `${shown}@${nextAt < 0 ? rest : rest.slice(0, nextAt)}`;
}

/** A 10-character number shows six asterisks and its last four; any other value as it is. */
export function maskedPhone(phone: string | null): string {
  if (phone === null) return '-';
  // The raw length counts, spaces included, and slice(6) keeps positions seven to ten:
  // "9876543210" becomes "******3210". Ten blanks are excluded so that they do not turn into
  // asterisks. Unlike orDash, an empty number stays empty here.
  if (phone.length === 10 && phone.trim() !== '') return `******${phone.slice(6)}`;
  return phone;
}

/**
 * Blank text counts as missing, but a value that is kept is returned with its own spaces.
 */
function orDash(value: string | null): string {
  return value === null || value.trim() === '' ? '-' : value;
}

/** The address parts as one line; "-" when the record has none of them. */
export function addressLine(info: CustomerInfo): string {
  const { ADDRESS_LINE_1: line, CITY: city, LAND_MARK: landMark, PIN_CODE: pin } = info.data;
  // The dash needs all four parts to be missing. One present part is enough for the full form,
  // where a missing part leaves its separators standing: a city alone gives ",  PUNE,, .".
  if ([line, city, landMark, pin].every((part) => part === null || part.trim() === '')) return '-';
  return `${line ?? ''},  ${city ?? ''},${landMark ?? ''}, ${pin ?? ''}.`;
}

/** The date of birth as "dd-MMM" (no year); "-" when absent or unreadable. */
export function dateOfBirthText(text: string | null): string {
  // Impossible dates come back as null too, so 30 February shows "-" instead of rolling over into
  // March.
  const date = parseFreeDate(text);
  return date ? formatDate(date, 'dd-MMM') : '-';
}

const labelStyle = { fontFamily: montserrat, fontWeight: 700, fontSize: 16, color: AppColors.text };
const valueStyle = { fontFamily: montserrat, fontSize: 18, color: AppColors.text };

/**
 * A titled value box that is plain text or, when onPressed is given, a button. The button is named
 * by its label through aria-label, so the value inside is not part of its accessible name.
 */
function LabelledBox({
  label,
  value,
  grows,
  highlighted,
  onPressed,
}: {
  label: string;
  value: string;
  /**
   * Without this the box stays 45 pixels high on one line and cuts off what does not fit; with it
   * 45 is only the minimum and the text wraps, as a long address needs.
   */
  grows?: boolean;
  highlighted?: boolean;
  onPressed?: PressHandler;
}) {
  const box = (
    <div
      data-testid={`profile-${label}`}
      style={{
        ...valueStyle,
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 45,
        height: grows ? undefined : 45,
        padding: '8px 12px',
        borderRadius: 10,
        border: `1px solid ${highlighted ? AppColors.primary : AppColors.separator}`,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        whiteSpace: grows ? 'normal' : 'nowrap',
        textOverflow: 'ellipsis',
        overflowWrap: 'anywhere',
      }}
    >
      {value}
    </div>
  );
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...labelStyle, marginBottom: 6 }}>{label}</div>
      {onPressed ? (
        <PressableArea
          onPressed={onPressed}
          aria-label={label}
          sx={{ width: '100%', textAlign: 'left', borderRadius: '10px' }}
        >
          {box}
        </PressableArea>
      ) : (
        box
      )}
    </div>
  );
}

/**
 * Only reports which source was tapped; closing the sheet and starting the picker are left to
 * onChoose.
 */
function PhotoSheet({ onChoose }: { onChoose: (source: ImageSource) => unknown }) {
  const choice = (source: ImageSource, picture: string, label: string): ReactNode => (
    <PressableArea
      onPressed={() => onChoose(source)}
      sx={{
        flexDirection: 'column',
        gap: '6px',
        fontFamily: montserrat,
        fontSize: 16,
        color: AppColors.text,
      }}
    >
      <img src={picture} alt="" style={{ height: 80 }} />
      {label}
    </PressableArea>
  );
  return (
    <div
      data-testid="photo-sheet"
      style={{
        boxSizing: 'border-box',
        height: 150,
        padding: 16,
        background: AppColors.white,
        borderRadius: '10px 10px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {choice('camera', cameraPicture, 'Camera')}
      {choice('gallery', galleryPicture, 'Gallery')}
    </div>
  );
}

/** The photo source sheet; a choice closes it and opens the image picker. */
export function imageSelection(context: ViewContext, controller: ProfileController): void {
  void context.navigator.push({
    kind: 'sheet',
    barrierDismissible: true,
    build: (route) => (
      <PhotoSheet
        onChoose={(source) => {
          // The sheet goes first, so the picker starts with the profile on top again. Removing
          // this very route, rather than whichever is topmost, cannot close another page by
          // mistake.
          route.navigator.removeRoute(route);
          void controller.pickImage(source);
        }}
      />
    ),
  });
}

/** The anniversary picker, from 1 January 2010 to today. */
export async function openDatePicke(context: ViewContext, controller: ProfileController): Promise<void> {
  // Loaded on the first tap, which keeps the calendar code out of the profile's own loading; later
  // taps reuse the loaded module.
  const { showDatePicker } = await import('../widget/date_picker_dialog');
  // One value serves as both the initial and the last date. Two separate clock readings could put
  // the initial date outside the allowed range.
  const today = new Date();
  const picked = await showDatePicker(context, {
    initialDate: today,
    firstDate: new Date(2010, 0, 1),
    lastDate: today,
  });
  // Closing the picker without a choice leaves the anniversary as it was.
  if (picked) controller.pickAnniversary(picked);
}

const ProfilePhoto = observer(function ProfilePhoto({
  controller,
  onTap,
}: {
  controller: ProfileController;
  onTap: PressHandler;
}) {
  const bytes = controller.profileImage;
  // Encoding a photo as base64 is costly, so it is repeated only when the bytes are a different
  // array; changing the same array in place would not show. Unrecognised bytes are labelled PNG,
  // and without bytes the bundled picture is drawn.
  const source = useMemo(
    () =>
      bytes ? `data:${imageTypeOf(bytes) ?? 'image/png'};base64,${bytesToBase64(bytes)}` : userProfilePicture,
    [bytes],
  );
  return (
    <PressableArea
      aria-label="Change photo"
      onPressed={onTap}
      sx={{ position: 'relative', width: 120, height: 120, borderRadius: '50%', alignSelf: 'center' }}
    >
      <img
        data-testid="profile-photo"
        src={source}
        alt=""
        style={{
          width: 120,
          height: 120,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${AppColors.primary}`,
          objectFit: 'cover',
        }}
      />
      <span
        style={{
          position: 'absolute',
          right: 2,
          bottom: 2,
          width: 30,
          height: 30,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: AppColors.white,
          border: `1px solid ${AppColors.primary}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.primary,
        }}
      >
        <PhotoCamera sx={{ fontSize: 18 }} />
      </span>
    </PressableArea>
  );
});

/**
 * Observes the controller, so a newly picked date appears without redrawing the whole profile.
 */
const Anniversary = observer(function Anniversary({
  controller,
  stored,
  onTap,
}: {
  controller: ProfileController;
  stored: string;
  onTap: PressHandler;
}) {
  const storedDate = parseFreeDate(stored);
  // The controller's text wins over the stored date and is shown unchanged. The stored one is
  // rewritten, for example "2015-06-14" as "14-Jun-2015", and a stored text that cannot be read
  // gives "-".
  const shown =
    controller.anniversaryText !== ''
      ? controller.anniversaryText
      : storedDate
        ? formatDate(storedDate, 'dd-MMM-yyyy')
        : '-';
  return <LabelledBox label="Anniversary" value={shown} highlighted onPressed={onTap} />;
});

export function ProfileScreen() {
  useLanguage();
  const context = useViewContext();
  const route = useRoute();
  // The initializer runs on the first draw only, so the photo, the anniversary and the update
  // button keep working on one controller.
  const [controller] = useState(() => ProfileController.register(route?.id));
  const [info, setInfo] = useState<CustomerInfo | null>(null);
  const [storedAnniversary, setStoredAnniversary] = useState('');

  // The three calls start together and none waits for another. If the record cannot be had, the
  // error is swallowed here and info stays null, while the stored anniversary can still appear.
  useEffect(() => {
    void AnalyticsController.sendQueryParamAnalytics(ScreenNumber.profileScreen.number);
    controller.getCustomerInfo().then(setInfo, () => undefined);
    void SharedPrefManager.getString(PrefKeys.keyAnniversaryDate).then(setStoredAnniversary);
  }, [controller]);

  const record = info?.data;
  // Keeps "not loaded" apart from "no value": boxes are empty until the record is there, and a
  // dash then means the record lacks that field. The argument is worked out even before loading,
  // which is why the calls below turn undefined into null for the masking functions.
  const blank = (value: string) => (info ? value : '');
  return (
    <PageFrame testId="profile" title="Profile" background={AppColors.white} style={{ width: '100%' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <ProfilePhoto controller={controller} onTap={() => imageSelection(context, controller)} />
        <LabelledBox label="BP Number" value={blank(orDash(record?.BP_NUMBER ?? null))} />
        <LabelledBox label="Name" value={blank(orDash(record?.NAME_1 ?? null))} />
        <LabelledBox label="Email" value={blank(maskedEmail(record?.EMAIL_ID ?? null))} />
        <LabelledBox label="Phone Number" value={blank(maskedPhone(record?.MOBILE_NO ?? null))} />
        <div style={{ display: 'flex', gap: 10 }}>
          <LabelledBox
            label="DOB"
            value={blank(dateOfBirthText(record?.DATE_OF_BIRTH_INCORPORATION ?? null))}
          />
          <Anniversary
            controller={controller}
            stored={storedAnniversary}
            onTap={() => openDatePicke(context, controller)}
          />
        </div>
        <LabelledBox label="Address" value={info ? addressLine(info) : ''} grows />
        <LabelledBox label="CKyc" value={blank(orDash(record?.CKYC_NO ?? null))} />
        <div style={{ height: 50, marginTop: 8 }}>
          <ButtonWidget text="Update Profile" onPressed={() => controller.apiUpdateProfile(context)} />
        </div>
      </div>
    </PageFrame>
  );
}
