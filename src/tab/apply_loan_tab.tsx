// The apply-loan form of the offers screen. Only the names, the mobile number and the consent
// reach the lead; the other choices are kept on the form alone.
import { useEffect, useState, type ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ApplyLoanBloc, type ListItem } from '../bloc/apply_loan_bloc';
import { ScreenNumber } from '../enums/screen_number';
import { failureWords } from '../http/outcome_words';
import { useInitState } from '../library/use_init_state';
import { useStream } from '../library/use_stream';
import { useScreenLifetime, useViewContext } from '../platform/navigator';
import type { CityResponse } from '../pojo/city_response';
import type { StateResponse } from '../pojo/state_response';
import { AppColors } from '../res/colors';
import { fontMedium, fontRegular } from '../res/fonts';
import { Common } from '../utils/common';
import { tr, useLanguage } from '../utils/translation';
import { FormButtonRow } from '../widget/button_widget';
import { AppTextField } from '../widget/app_text_field';
import { GroupRadioWidget } from '../widget/group_radio_widget';

const heading = { ...fontMedium, fontSize: 18, color: AppColors.text, margin: 0 } as const;

/** What a failed list load tells the customer: an HTTP error status is not toasted. */
function listFailureText(item: ListItem<unknown> | undefined): string | null {
  // The item is undefined until the list's stream has delivered something, and it then holds
  // either a list or a failure. Testing for the "failure" key first is what lets the code read the
  // failure's kind. Each case without a message returns null, which the effect in the form takes
  // as nothing to toast.
  if (!item || !('failure' in item) || item.failure.kind === 'http') return null;
  return failureWords(item.failure);
}

/**
 * The selected item must be the very object that stands in items, because the picker finds it by
 * identity. An equal copy, or an object from an earlier load of the same list, counts as not
 * picked.
 */
interface PickerProps<T> {
  name: string;
  hint: string;
  items: readonly T[];
  caption: (item: T) => string;
  selected: T | null;
  onPick: (item: T) => void;
}

/** A picker in a bordered, rounded box; it shows its hint until something is picked. */
function Picker<T>({ name, hint, items, caption, selected, onPick }: PickerProps<T>) {
  // The position is -1 both when nothing is selected and when the selected object is not in the
  // present list. Either way the select gets an empty value and shows its hint.
  const position = selected === null ? -1 : items.indexOf(selected);
  return (
    <Select<string>
      size="small"
      fullWidth
      displayEmpty
      name={name}
      inputProps={{ 'aria-label': hint }}
      value={position < 0 ? '' : String(position)}
      onChange={(event) => {
        // The select works with positions written as text, so picking the third entry gives "2"
        // and then items[2]. A position outside the list yields undefined and is dropped, so
        // onPick gets only items that exist.
        const item = items[Number(event.target.value)];
        if (item !== undefined) onPick(item);
      }}
      renderValue={(value): ReactNode => (
        <span
          style={{
            ...fontRegular,
            fontSize: 16,
            color: value === '' ? AppColors.hint : AppColors.text,
            display: 'block',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value === '' ? hint : caption(items[Number(value)] as T)}
        </span>
      )}
      sx={{ borderRadius: '8px', '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.accent } }}
    >
      {items.map((item, index) => (
        <MenuItem key={index} value={String(index)}>
          {caption(item)}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * Typing and picking only change local state, and the bloc's three streams bring in the lists.
 * Submitting checks the fields first, then the consent, and only then hands the lead to the bloc.
 * The choices of offer and vehicle type are not even read here, as their radio groups have no
 * change handler.
 */
export function ApplyLoanTab() {
  useLanguage();
  const context = useViewContext();
  // The initialiser function makes one bloc for the life of the form. Building it directly in the
  // body would give new streams on every draw and lose what the earlier ones delivered.
  const [loanBloc] = useState(() => new ApplyLoanBloc());
  const lifetime = useScreenLifetime();
  // This holds the translated label of the chosen radio, not its index. It starts empty, so the
  // organization field stays hidden until the radio group reports a choice.
  const [leadType, setLeadType] = useState('');
  const [isConsentGiven, setConsent] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [mobileNo, setMobileNo] = useState('');
  const [organization, setOrganization] = useState('');
  const [selectedState, setSelectedState] = useState<StateResponse | null>(null);
  // The chosen city is passed to its picker only while the current city list still contains that
  // same object. A city left over from another list therefore shows as the hint.
  const [selectedCity, setSelectedCity] = useState<CityResponse | null>(null);
  // Messages are keyed by field name and replaced as a whole at each submit. They are not
  // recomputed while the customer types, so a message stays under its field until the next submit.
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const products = useStream(loanBloc.productStream);
  const states = useStream(loanBloc.stateStream);
  const cities = useStream(loanBloc.cityStream);

  // Products and states are requested at once, without one waiting for the other. Cities are not
  // requested here, because their request needs the territory id of a picked state. The returned
  // function disposes of the bloc that was made for this form.
  useInitState(() => {
    void loanBloc.apiProductList(lifetime);
    void loanBloc.apiStateList(lifetime);
    AnalyticsController.reportScreen(ScreenNumber.applyLoanTab);
    return () => loanBloc.dispose();
  });

  // A list that failed is told again each time the form is drawn, until the form is opened anew.
  useEffect(() => {
    // The effect has no dependency array, so it runs after every draw. Each failed list gives its
    // own toast, while lists still loading, loaded lists and HTTP failures give null and are
    // passed over.
    for (const item of [products, states, cities]) {
      const text = listFailureText(item);
      if (text !== null) Common.showToast(text);
    }
  });

  // The comparison is between translated texts, so it must use the same translation key as the
  // label given to the lead type radio group. Changing the key in one place alone would keep the
  // organization field from appearing.
  const isOrganization = leadType === tr('text_organization');

  const submit = () => {
    // The organization is checked only while its field is shown, since a hidden field must not
    // block the form with a message nobody can see. Blank names fail because the texts are trimmed
    // for the check. The mobile rule counts the characters left after trimming: nine fail and ten
    // pass.
    const found: Record<string, string | null> = {
      organization: isOrganization && organization.trim() === '' ? 'Enter organization name' : null,
      firstName: firstName.trim() === '' ? tr('error_hint_first_name') : null,
      lastName: lastName.trim() === '' ? tr('error_hint_last_name') : null,
      mobileNo: mobileNo.trim().length < 10 ? tr('error_hint_mobile_number') : null,
    };
    // The messages are stored even when all of them are null, which clears those of an earlier
    // failed attempt.
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    // Consent is looked at last, so its toast appears only when every field has passed. The texts
    // go to the bloc as typed, because the trimming above served the checks alone.
    if (isConsentGiven) void loanBloc.apiApplyLoan(context, firstName, lastName, mobileNo);
    else Common.showToast('You must agree to condition.');
  };

  // A list that has not arrived or has failed becomes null, and its picker is left out. An empty
  // list is still a list, so its picker is drawn without entries.
  const stateList = states && 'list' in states ? states.list : null;
  const cityList = cities && 'list' in cities ? cities.list : null;
  return (
    <form
      noValidate
      data-testid="apply-loan-tab"
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and load the page anew,
        // losing everything typed.
        event.preventDefault();
        submit();
      }}
      style={{ padding: 16, display: 'grid', gap: 14, alignContent: 'start' }}
    >
      <h2 style={heading}>{tr('title_offer')}</h2>
      <GroupRadioWidget items={[tr('text_new_vehicle'), tr('text_used_vehicle')]} />
      <h2 style={heading}>{tr('title_lead_type')}</h2>
      <GroupRadioWidget
        items={[tr('text_individual'), tr('text_organization')]}
        onChanged={(_index, label) => setLeadType(label)}
      />
      {isOrganization ? (
        <AppTextField
          autoComplete="off"
          name="organization"
          hint={tr('hint_organization')}
          value={organization}
          onChange={setOrganization}
          error={errors.organization ?? null}
        />
      ) : null}
      <h2 style={heading}>{tr('title_vehicle_type')}</h2>
      <GroupRadioWidget items={[tr('text_commercial'), tr('text_passenger'), tr('text_refinance')]} />
      <AppTextField
        autoComplete="off"
        name="firstName"
        hint={tr('hint_first_name')}
        value={firstName}
        onChange={setFirstName}
        error={errors.firstName ?? null}
      />
      <AppTextField
        autoComplete="off"
        name="lastName"
        hint={tr('hint_last_name')}
        value={lastName}
        onChange={setLastName}
        error={errors.lastName ?? null}
      />
      <AppTextField
        autoComplete="off"
        name="mobileNo"
        hint={tr('hint_mobile_number')}
        inputMode="tel"
        maxLength={10}
        value={mobileNo}
        onChange={setMobileNo}
        error={errors.mobileNo ?? null}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="state-picker">
          {stateList ? (
            <Picker
              name="state"
              hint={tr('hint_state')}
              items={stateList}
              caption={(state) => state.terrCaption ?? ''}
              selected={selectedState}
              onPick={(state) => {
                setSelectedState(state);
                // The old city belongs to the state chosen before, so it is cleared before the
                // cities of the new state are requested.
                setSelectedCity(null);
                // A state without a territory id still sends a request, with empty text in place
                // of the id.
                void loanBloc.apiCityList(state.terrTerritoryid ?? '', lifetime);
              }}
            />
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="city-picker">
          {cityList ? (
            <Picker
              name="city"
              hint={tr('hint_city')}
              items={cityList}
              caption={(city) => city.terrCaption ?? ''}
              selected={selectedCity !== null && cityList.includes(selectedCity) ? selectedCity : null}
              onPick={setSelectedCity}
            />
          ) : null}
        </div>
      </div>
      <label style={{ display: 'flex', alignItems: 'flex-start', gap: 4, cursor: 'pointer' }}>
        <Checkbox
          size="small"
          checked={isConsentGiven}
          onChange={() => setConsent((given) => !given)}
          sx={{ padding: '2px', color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }}
        />
        <span style={{ ...fontRegular, fontSize: 16, color: AppColors.text }}>
          {tr('msg_loan_condition')}
        </span>
      </label>
      <FormButtonRow
        cancelText={tr('button_cancel')}
        onCancel={() => {
          // The form closes by removing its own route, rather than whichever route is on top.
          // Without a route in the context, cancelling does nothing.
          if (context.route) context.navigator.removeRoute(context.route);
        }}
        submitText={tr('button_submit')}
        onSubmit={submit}
      />
    </form>
  );
}
