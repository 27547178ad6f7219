// The bottom sheets of a fleet card's back: its limit, and its registered mobile number.
import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AppTextField } from '../widget/app_text_field';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Phone from '@mui/icons-material/Phone';
import {
  type CardController,
  isBpcl,
  type LimitSheetCard,
  type MobileSheetCard,
} from '../bloc/card_controller';
import { limitTypes } from '../bloc/fuel_card_face';
import { useOwnRoute } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontBold, fontRegular } from '../res/fonts';
import { Common } from '../utils/common';
import { ButtonWidget, ButtonWidgetBordered } from '../widget/button_widget';

/**
 * With border-box sizing the 400 px include the padding, leaving 368 px for content. Taller
 * content scrolls inside the sheet.
 */
const sheetBox = {
  boxSizing: 'border-box',
  height: 400,
  padding: 16,
  overflowY: 'auto',
  background: AppColors.white,
  borderRadius: '12px 12px 0 0',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
} as const;
const line = { ...fontRegular, margin: 0, fontSize: 16, color: AppColors.text } as const;
const bold = { ...fontBold } as const;

/**
 * The row must not shrink: the sheet is a flex column of fixed height, and without flexShrink 0
 * its buttons could be squeezed below 50 px when the fields need more room.
 */
function SheetButtons({ onCancel, onUpdate }: { onCancel: () => void; onUpdate: () => void }) {
  return (
    <div style={{ display: 'flex', gap: 16, height: 50, flexShrink: 0 }}>
      <div style={{ flex: 1 }}>
        <ButtonWidgetBordered text="CANCEL" onPressed={onCancel} />
      </div>
      <div style={{ flex: 1 }}>
        <ButtonWidget text="UPDATE" onPressed={onUpdate} />
      </div>
    </div>
  );
}

/**
 * The numeric input mode only suggests a keyboard and does not restrict what is entered. With
 * digitsOnly each non-digit is dropped as it is typed, so "12.50" becomes "1250"; without it the
 * text is stored as typed and judged when the user presses UPDATE.
 */
function AmountField({
  label,
  value,
  onChange,
  digitsOnly,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  digitsOnly: boolean;
}) {
  return (
    <AppTextField
      floatingLabel={label}
      value={value}
      onChange={(text) => onChange(digitsOnly ? text.replace(/\D/g, '') : text)}
      inputMode="numeric"
      icon={<CurrencyRupee fontSize="small" />}
    />
  );
}

/** A limit as the card service takes it: rupees, with at most two decimals. */
const isLimitAmount = (text: string): boolean => /^\d{1,10}(\.\d{1,2})?$/.test(text);

/**
 * The card argument holds the limits as they were when the sheet opened, and the three states hold
 * what the user picks and types. Nothing is sent until UPDATE, when the new and the old values go
 * to the controller together, along with this sheet's route.
 */
export function CardLimitSheet({ controller, card }: { controller: CardController; card: LimitSheetCard }) {
  const route = useOwnRoute();
  const bpcl = isBpcl(card.aggrId);
  const [selectedLimitType, setSelectedLimitType] = useState<string | null>(null);
  const [limitText, setLimitText] = useState('');
  const [monthlyLimitText, setMonthlyLimitText] = useState('');
  const context = { navigator: route.navigator, route };
  // This follows the type being chosen and adds the monthly field, whereas the next flag follows
  // the type the card has now and splits the current limit into two lines. They compare different
  // strings because one is a menu value and the other the card's displayed limit type.
  const dailyAndMonthly = bpcl && selectedLimitType === 'DailyAndMonthly';
  const twoLines = bpcl && card.limitType === 'Daily & Monthly Limit';

  // The checks run in order and stop at the first failure, so a user who has filled in nothing is
  // asked for the type alone. CCMSUnlimited needs no amount and skips both amount checks. For the
  // other types "1500" and "1500.50" pass, while "1500." and "1,500" bring the message about a
  // valid limit.
  const update = () => {
    if (selectedLimitType === null) {
      Common.snackBar(context, 'Please select limit type');
      return;
    }
    if (selectedLimitType !== 'CCMSUnlimited' && limitText === '') {
      Common.snackBar(context, 'Please enter limit');
      return;
    }
    // The field takes any text where the keyboard offers more than digits: only an amount goes out.
    if (selectedLimitType !== 'CCMSUnlimited' && !isLimitAmount(limitText)) {
      Common.snackBar(context, 'Please enter a valid limit');
      return;
    }
    // A card without a current limit reports "0" as its old value. The monthly limit stays an
    // empty string unless the monthly field was filled in.
    void controller.updateLimit(route, {
      cardNumber: card.cardNumber,
      limitType: selectedLimitType,
      limitValue: limitText,
      oldLimitValue: card.currentLimit ?? '0',
      facilityNumber: card.facilityNumber,
      aggrId: card.aggrId,
      monthlyLimit: monthlyLimitText,
      oldMonthlyLimit: card.monthlyLimit,
    });
  };

  // The select works with strings, so no choice is null in state but an empty string in the
  // control, and the change handler turns it back. displayEmpty is needed for renderValue to draw
  // the hint in that case. The first amount field disappears only for CCMSUnlimited outside BPCL.
  return (
    <div data-testid="card-limit-sheet" style={sheetBox}>
      <p style={line}>
        RC Number: <span style={bold}>{card.vehicleNo}</span>
      </p>
      {twoLines ? (
        <>
          <p style={line}>Current Daily Limit: INR {card.currentLimit ?? ''}</p>
          <p style={line}>Current Monthly Limit: INR {card.monthlyLimit}</p>
        </>
      ) : (
        <p style={line}>Current Limit: INR {card.currentLimit ?? ''}</p>
      )}
      <p style={line}>Current Limit Type: {card.limitType ?? ''}</p>
      <Select<string>
        size="small"
        fullWidth
        displayEmpty
        value={selectedLimitType ?? ''}
        inputProps={{ 'aria-label': 'Select Limit Type' }}
        onChange={(event) => setSelectedLimitType(event.target.value || null)}
        renderValue={(value) =>
          value === '' ? (
            <span style={{ color: AppColors.hint }}>Select Limit Type</span>
          ) : (
            limitTypes(card.aggrId).find((type) => type.value === value)?.label
          )
        }
        sx={{ borderRadius: '8px', '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.text } }}
      >
        {limitTypes(card.aggrId).map((type) => (
          <MenuItem key={type.value} value={type.value}>
            {type.label}
          </MenuItem>
        ))}
      </Select>
      {bpcl || selectedLimitType !== 'CCMSUnlimited' ? (
        <AmountField
          label={dailyAndMonthly ? 'Enter Daily Card Limit' : 'Enter Card Limit'}
          value={limitText}
          onChange={setLimitText}
          digitsOnly={bpcl}
        />
      ) : null}
      {dailyAndMonthly ? (
        <AmountField
          label="Enter Monthly Card Limit"
          value={monthlyLimitText}
          onChange={setMonthlyLimitText}
          digitsOnly
        />
      ) : null}
      <SheetButtons onCancel={() => route.navigator.removeRoute(route)} onUpdate={update} />
    </div>
  );
}

/** A mobile number of 10 to 13 characters, as typed. */
export const mobileNumberError = (text: string): string | null =>
  text.length < 10 || text.length > 13 ? 'Enter correct mobile number' : null;

/**
 * Submitting the form and pressing UPDATE both lead to the same update function, so the length
 * check applies whichever way the user confirms.
 */
export function CardMobileSheet({ controller, card }: { controller: CardController; card: MobileSheetCard }) {
  const route = useOwnRoute();
  const [phoneText, setPhoneText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const update = () => {
    // The result is stored before the early return, so a passing attempt also clears the message
    // of a failed one. Typing does not clear it. A text of 9 or 14 characters stops here, and 10
    // or 13 goes on to the controller.
    const found = mobileNumberError(phoneText);
    setError(found);
    if (found !== null) return;
    void controller.updateMobile(route, {
      cardNumber: card.cardNumber,
      mobile: phoneText,
      oldMobile: card.mobile,
      facilityNumber: card.facilityNumber,
      aggrId: card.aggrId,
    });
  };
  return (
    <form
      noValidate
      data-testid="card-mobile-sheet"
      style={sheetBox}
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and load the page anew,
        // losing the app's state.
        event.preventDefault();
        update();
      }}
    >
      <p style={line}>
        RC Number: <span style={bold}>{card.vehicleNo}</span>
      </p>
      <p style={line}>
        Current Phone Number: <span style={bold}>{card.mobile ?? ''}</span>
      </p>
      <AppTextField
        floatingLabel="Phone Number"
        value={phoneText}
        error={error}
        onChange={setPhoneText}
        inputMode="numeric"
        icon={<Phone fontSize="small" />}
      />
      <div style={{ height: 30, flexShrink: 0 }} />
      <SheetButtons onCancel={() => route.navigator.removeRoute(route)} onUpdate={update} />
    </form>
  );
}
