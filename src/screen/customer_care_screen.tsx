// Customer care: "Register Query" takes a query about one of the live contracts, with an
// optional photograph; "Track Status" lists the customer's cases.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { format, isValid, parseISO } from 'date-fns';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AppTextField } from '../widget/app_text_field';
import FileUpload from '@mui/icons-material/FileUpload';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { AnalyticsController } from '../bloc/analytics_controller';
import { CustomerCareBloc } from '../bloc/customer_care_bloc';
import { fileNameOf } from '../bloc/customer_care_bloc';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { useViewContext } from '../platform/navigator';
import type { CaseModel } from '../pojo/case_list_response';
import type { ContractResponse } from '../pojo/contract_response';
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { lastTen } from '../utils/amount_format';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { tr, useLanguage } from '../utils/translation';
import { ButtonWidget } from '../widget/button_widget';
import { ConnectionWidget } from '../widget/connection_widget';
import { ExceptionWidget } from '../widget/exception_widget';
import { PageFrame } from '../widget/page_frame';
import { WindowedList } from '../widget/windowed_list';
import { showUnregisteredEmailDialog } from '../widget/unregistered_email_dialog';
import { PressableArea } from '../widget/pressables';
import type { PressHandler } from '../widget/single_press';

const accentBox = {
  border: `1px solid ${AppColors.accent}`,
  borderRadius: 8,
  boxSizing: 'border-box',
} as const;

/** "dd-MM-yy hh:mm" (12-hour clock, no AM/PM) of an ISO date-time; other texts are shown as sent. */
export function caseDate(created: string | null): string {
  if (created === null || created === '') return '';
  const date = parseISO(created);
  // parseISO does not throw on text it cannot read but gives an invalid date, on which format
  // would throw, hence the check first. For example 2024-03-05T14:07:00 becomes 05-03-24 02:07,
  // and "yesterday" comes back unchanged. A time with an offset is shown in the device's own time
  // zone.
  return isValid(date) ? format(date, 'dd-MM-yy hh:mm') : created;
}

function TabHalf({
  label,
  selected,
  animated,
  onTap,
}: {
  label: string;
  selected: boolean;
  /**
   * When true the background fades over 600 ms; when false it changes at once. The screen sets it
   * for the first tab only.
   */
  animated: boolean;
  onTap: PressHandler;
}) {
  return (
    <PressableArea
      role="tab"
      aria-selected={selected}
      onPressed={onTap}
      sx={{
        flex: 1,
        height: 50,
        background: selected ? AppColors.white : AppColors.accent,
        transition: animated ? 'background-color 600ms cubic-bezier(0.4, 0, 0.2, 1)' : 'none',
        ...fontMedium,
        fontSize: 15,
        color: AppColors.text,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </PressableArea>
  );
}

interface QueryFormProps {
  bloc: CustomerCareBloc;
  /**
   * Full contract numbers. The menu shows each through lastTen, but the full number is the
   * option's value and so what onContract and the registration receive.
   */
  contracts: readonly string[];
  email: string | null;
  selectedContract: string | null;
  onContract: (contract: string) => void;
  /** The message typed, kept by the screen so that a look at the cases does not lose it. */
  message: string;
  onMessage: (message: string) => void;
  showCases: () => Promise<void>;
}

const QueryForm = observer(function QueryForm({
  bloc,
  contracts,
  email,
  selectedContract,
  onContract,
  message,
  onMessage,
  showCases,
}: QueryFormProps) {
  const context = useViewContext();
  // Local to the form, so leaving the tab and returning drops the error mark while the text itself
  // stays.
  const [messageError, setMessageError] = useState(false);
  const picked = bloc.pickedImage;

  // Checks run in the order message, email, contract, and the first that fails ends the attempt
  // with its own notice: an error on the field, a dialog or a toast. Both the form's submit event
  // and the submit button come here.
  const submit = () => {
    const missing = message.trim() === '';
    // Set either way, so a corrected message also loses an earlier error. Trimming serves the
    // blank test only; the message is passed on as typed, outer spaces included.
    setMessageError(missing);
    if (missing) return;
    if (email === null || email === '') {
      void showUnregisteredEmailDialog(context);
      return;
    }
    // The empty string counts as no choice, as it does in the picker, where it is the value that
    // shows the hint.
    if (selectedContract === null || selectedContract === '') {
      Common.showToast(tr('msg_contract'));
      return;
    }
    // The promise is dropped, so the form does not wait for the outcome; the bloc gets showCases
    // to bring up the case list. With no attachment the text 'null' is passed, not a null value.
    void bloc.apiRegisterQuery(
      context,
      message,
      bloc.attachment ?? 'null',
      selectedContract,
      email,
      showCases,
    );
  };

  return (
    <form
      data-testid="query-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // screen's state.
        event.preventDefault();
        submit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px 16px' }}
    >
      <div style={{ fontSize: 16, color: AppColors.text }}>{tr('msg_query_concern')}</div>
      <div style={{ ...accentBox, padding: '0 10px' }}>
        <Select<string>
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          value={selectedContract ?? ''}
          inputProps={{ 'aria-label': tr('hint_contract') }}
          IconComponent={(props: { className?: string }) => (
            <KeyboardArrowDown className={props.className} sx={{ color: `${AppColors.accent} !important` }} />
          )}
          onChange={(event) => onContract(event.target.value)}
          renderValue={(value) =>
            value === '' ? (
              <span style={{ color: AppColors.hint }}>{tr('hint_contract')}</span>
            ) : (
              lastTen(value)
            )
          }
          sx={{ height: 45 }}
        >
          {contracts.map((contract, index) => (
            <MenuItem key={index} value={contract}>
              {lastTen(contract)}
            </MenuItem>
          ))}
        </Select>
      </div>
      <AppTextField hint="Enter your personal email id" fullWidth={false} disabled value={email ?? ''} />
      <AppTextField
        hint={tr('hint_query_msg')}
        fullWidth={false}
        multiline
        rows={4}
        value={message}
        error={messageError ? tr('error_hint_query_msg') : null}
        onChange={(text) => {
          onMessage(text);
          // Typing can clear the error but not raise it; a blank message is marked at the next
          // submit. Text of spaces alone keeps the mark.
          if (messageError && text.trim() !== '') setMessageError(false);
        }}
      />
      <div style={{ ...accentBox, height: 45, display: 'flex', alignItems: 'stretch', overflow: 'hidden' }}>
        <span
          data-testid="attachment-name"
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'center',
            padding: '0 10px',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: AppColors.text,
          }}
        >
          {picked ? fileNameOf(picked.path ?? '') : 'Attachment'}
        </span>
        <PressableArea
          aria-label="Attach a photograph"
          onPressed={() => bloc.pickFile(context)}
          sx={{ width: '15%', minWidth: 44, background: AppColors.accent, color: AppColors.white }}
        >
          <FileUpload />
        </PressableArea>
      </div>
      <div style={{ height: 50 }}>
        <ButtonWidget text={tr('button_submit')} onPressed={submit} />
      </div>
    </form>
  );
});

/**
 * A missing ID or status leaves its label with nothing after it, whereas a missing date drops the
 * label too. The vertical padding of 10 px is counted in CASE_TILE_HEIGHT, so change both
 * together.
 */
function CaseTile({ item }: { item: CaseModel }) {
  return (
    <div
      style={{
        background: AppColors.primary,
        color: AppColors.white,
        borderRadius: 4,
        padding: '10px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, overflowWrap: 'anywhere' }}>ID: {item.caseId ?? ''}</div>
        <div style={{ fontSize: 14, opacity: 0.9 }}>Status: {item.status ?? ''}</div>
      </div>
      <div style={{ fontSize: 13, whiteSpace: 'nowrap' }}>
        {item.createdDate ? `Date: ${caseDate(item.createdDate)}` : ''}
      </div>
    </div>
  );
}

/** Space between the tabs and what they show. */
const TAB_GAP = 10;
const tabBody = { flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: TAB_GAP } as const;
const CASE_GAP = 10;
/** A case tile of one line each for its ID and status. */
const CASE_TILE_HEIGHT = 10 + 20 + 17 + 10;
/**
 * Row height in px with its outer spacing. It must match the padding that renderRow puts round the
 * tile, or rows would overlap or leave gaps. The tile is 57, so the first of several rows is 10 +
 * 57 + 10 = 77, a middle one 67, the last 73, and a lone case, both first and last, 10 + 57 + 16 =
 * 83.
 */
const caseRowHeight = (index: number, last: number) =>
  (index === 0 ? TAB_GAP : 0) + CASE_TILE_HEIGHT + (index === last ? 16 : CASE_GAP);

const CaseList = observer(function CaseList({ bloc }: { bloc: CustomerCareBloc }) {
  const cases = bloc.cases;
  // Null and empty both go to NoCases, which tells them apart; beyond this point there is at least
  // one case, so last is a valid index.
  if (cases === null || cases.length === 0) {
    return (
      <div style={tabBody}>
        <NoCases bloc={bloc} />
      </div>
    );
  }
  const last = cases.length - 1;
  // The list scrolls itself, so it draws only the cases on screen.
  return (
    <WindowedList
      items={cases}
      rowHeight={(index) => caseRowHeight(index, last)}
      testId="case-list"
      asList
      renderRow={(item, index) => (
        <div style={{ padding: `${index === 0 ? TAB_GAP : 0}px 16px ${index === last ? 16 : CASE_GAP}px` }}>
          <CaseTile item={item} />
        </div>
      )}
    />
  );
});

/** What shows while the cases load, when they could not be had, or when there are none. */
const NoCases = observer(function NoCases({ bloc }: { bloc: CustomerCareBloc }) {
  const context = useViewContext();
  const box = { height: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  // CaseList shows this component only for null or empty, so not null here means an answer with no
  // cases. It is tested before casesFailed, so a list already held wins over a failure; null
  // without a failure falls through to the spinner.
  if (bloc.cases !== null) return <div style={box}>{tr('msg_case_nofound')}</div>;
  const retry = () => void bloc.apiTrackStatus(context);
  if (bloc.casesFailed === 'connection') return <ConnectionWidget onRetry={retry} />;
  if (bloc.casesFailed === 'error') return <ExceptionWidget message={SOMETHING_WENT_WRONG} onRetry={retry} />;
  return (
    <div style={box} data-testid="case-list-spinner">
      <CircularProgress />
    </div>
  );
});

export function CustomerCareScreen({ contractResponse }: { contractResponse: ContractResponse }) {
  useLanguage();
  const context = useViewContext();
  const [bloc] = useState(() => CustomerCareBloc.register(context));
  // Worked out once, when the screen opens, so a later contractResponse does not change the
  // choices. A missing list gives no choices; a live contract without a number becomes an empty
  // string, which submit treats as not chosen.
  const [liveContracts] = useState(() =>
    (contractResponse.cinfoList ?? [])
      .filter((contract) => contract.status === 'L')
      .map((contract) => contract.contractNo ?? ''),
  );
  const [isRegisterTab, setRegisterTab] = useState(true);
  // Held here because QueryForm is unmounted while the cases show; the choice is still there on
  // return.
  const [selectedContract, setSelectedContract] = useState<string | null>(null);
  const [email, setEmail] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  // The tab changes first, so the case list or its spinner is on screen while the request runs.
  // The promise is returned so that a caller can wait for it. Tapping "Track Status" comes through
  // here too, so it asks again even when that tab is already open.
  const showCases = () => {
    setRegisterTab(false);
    return bloc.apiTrackStatus(context);
  };

  // The email stays null until the user details arrive, and also when the user has none. The
  // attachment lives in the bloc, not in this screen's state, so the returned function clears it
  // there.
  useInitState(() => {
    void Common.getUserDetails().then((user) => setEmail(user?.email ?? null));
    AnalyticsController.reportScreen(ScreenNumber.customerCareScreen);
    return () => bloc.clearAttachment();
  });

  return (
    <PageFrame testId="customer-care-screen" title={tr('toolbar_customer_care')} background={AppColors.white}>
      <div role="tablist" style={{ display: 'flex', flex: '0 0 auto' }}>
        <TabHalf
          label="Register Query"
          selected={isRegisterTab}
          animated
          onTap={() => setRegisterTab(true)}
        />
        <TabHalf label="Track Status" selected={!isRegisterTab} animated={false} onTap={() => showCases()} />
      </div>
      {isRegisterTab ? (
        <div style={tabBody}>
          <QueryForm
            bloc={bloc}
            contracts={liveContracts}
            email={email}
            selectedContract={selectedContract}
            onContract={setSelectedContract}
            message={message}
            onMessage={setMessage}
            showCases={showCases}
          />
        </div>
      ) : (
        <CaseList bloc={bloc} />
      )}
    </PageFrame>
  );
}
