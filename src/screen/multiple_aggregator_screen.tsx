// The facility list: the customer's facilities of one product type, one card per facility
// number with its limits and its aggregators. An aggregator row opens the facility screen;
// where the customer may add aggregators, "+" and "Add OMC" open the add-aggregator page.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { AnalyticsController } from '../bloc/analytics_controller';
import type { FacilityListArguments } from '../bloc/fuel_loan_bloc';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { useViewContext, type ViewContext } from '../platform/navigator';
import type { FacilityInfo } from '../pojo/facility_info';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleContractTitle, shadowElevation6 } from '../res/style';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { Common } from '../utils/common';
import { ButtonWidget } from '../widget/button_widget';
import { NetworkImage } from '../widget/network_image';
import { PageFrame } from '../widget/page_frame';
import { AppBarAction, TextAction, TextLink } from '../widget/pressables';

/** The first character in upper case, the rest in lower case. */
export function capitalise(text: string): string {
  // "FUEL LOAN" becomes "Fuel loan": only the very first character is raised, not that of each
  // word. An empty text stays empty, since charAt and slice both give an empty string.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The facilities grouped by facility number, in the order each number first appears. */
export function groupFacilities(facilities: readonly FacilityInfo[]): FacilityInfo[][] {
  // A Map hands its entries back in insertion order, which is what keeps the groups in order of
  // first appearance. Numbers A, B, A give two groups, the first holding both A records.
  // Facilities without a number share the null key and so form one group.
  const groups = new Map<string | null, FacilityInfo[]>();
  for (const facility of facilities) {
    const group = groups.get(facility.facilityNo);
    // The array is already in the Map, so pushing to it is enough and nothing has to be set again.
    if (group) group.push(facility);
    else groups.set(facility.facilityNo, [facility]);
  }
  return [...groups.values()];
}

/** How an aggregator's logo is fetched and framed. */
export function aggregatorLogo(vendorCode: string): { url: string; circled: boolean; clipped: boolean } {
  // Matching is done in upper case, so the case of the code does not matter. Any code containing
  // PASCO shares the file pasco.png and gets the ring; another code uses its own lower-case name,
  // so "DLO 12" asks for "dlo%2012.png" and is clipped to a circle. The path is appended directly,
  // so the base URL has to end with a slash.
  const code = vendorCode.toUpperCase();
  const pasco = code.includes('PASCO');
  const name = pasco ? 'pasco' : vendorCode.toLowerCase();
  return {
    url: `${settings().customerApiBaseUrl}files/omc_logos/${encodeURIComponent(name)}.png`,
    circled: pasco,
    clipped: code.includes('DLO'),
  };
}

/**
 * Only null gives an empty text; a limit of 0 is shown as "0".
 */
function numberText(value: number | null): string {
  return value === null ? '' : String(value);
}

async function openAddFacility(context: ViewContext): Promise<void> {
  await context.navigator.to('AddFacilityScreen');
}

/**
 * Passes the whole facility record, so the opened screen receives the very aggregator that was
 * tapped.
 */
async function openFacility(context: ViewContext, facility: FacilityInfo): Promise<void> {
  await context.navigator.to('FuelLoanScreen', { flag: true, facility });
}

/**
 * One tappable line with logo, vendor code and arrow. A missing vendor code is treated as empty
 * text, both for the logo and for the label.
 */
function AggregatorRow({ facility }: { facility: FacilityInfo }) {
  const context = useViewContext();
  const code = facility.omcVendorCode ?? '';
  const logo = aggregatorLogo(code);
  // The logo box stays 45 px wide even with its ring, because border-box counts the border inside.
  // A radius of 100 exceeds half of 45 and so gives a full circle; other logos get corners of 10.
  // The image is requested with authorization headers, which a plain img element cannot send, so
  // it goes through NetworkImage.
  return (
    <TextLink
      data-testid="aggregator-row"
      onPressed={() => openFacility(context, facility)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '8px 0',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        data-testid="aggregator-logo"
        data-logo={logo.url}
        style={{
          flex: '0 0 45px',
          width: 45,
          height: 45,
          boxSizing: 'border-box',
          overflow: 'hidden',
          borderRadius: logo.circled ? 100 : 10,
          border: logo.circled ? `1.5px solid ${AppColors.logoRing}` : undefined,
          clipPath: logo.clipped ? 'circle(50%)' : undefined,
        }}
      >
        <NetworkImage
          src={logo.url}
          headers={{ 'content-type': 'application/json', ...customerApiAuthorization() }}
          alt={code}
          fit="contain"
        />
      </span>
      <span style={{ ...styleBoldTitle, flex: 1, minWidth: 0, marginLeft: 8, overflowWrap: 'anywhere' }}>
        {' '}
        {code}
      </span>
      <ArrowForward sx={{ fontSize: 20, color: AppColors.black }} />
    </TextLink>
  );
}

/**
 * Draws one group from groupFacilities. Number, status and limits are read from the group's first
 * record alone, on the footing that records with one facility number share them; the others add
 * just their aggregator rows.
 */
function FacilityCard({
  group,
  aggregatorType,
  showAddFacilityButton,
}: {
  group: FacilityInfo[];
  aggregatorType: string;
  showAddFacilityButton: boolean;
}) {
  const context = useViewContext();
  const head = group[0];
  // Grouping never yields an empty array, so this mainly settles the type of group[0]. It stands
  // after the hook call because hooks must run in the same order on every render.
  if (!head) return null;
  const line = (label: string, value: string) => (
    <div style={{ ...styleBoldTitle, padding: '2px 0' }}>
      {label}
      {value}
    </div>
  );
  // The first record's vendor code decides for the whole card: when it is null, neither the
  // aggregator heading nor any row is drawn. "Add OMC" needs both the screen's flag and the
  // facility's own addFacility. Rows are keyed by position, as a vendor code can be null, and the
  // first one has no line above it.
  return (
    <div style={{ marginBottom: 12 }}>
      <section
        data-testid="facility-card"
        aria-label={`Facility ${head.facilityNo ?? ''}`}
        style={{
          border: `3px solid ${AppColors.primary}`,
          borderRadius: 12,
          padding: 12,
          background: AppColors.white,
          boxShadow: shadowElevation6,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          {line('Facility No : ', head.facilityNo ?? '')}
          <span style={styleBoldTitle}>{head.facilityStatus ?? ''}</span>
        </div>
        {line('Saction Limit : ', numberText(head.limitAmt))}
        {line('Utilized Limit : ', numberText(head.consumedAmt))}
        {line('Avail Limit : ', numberText(head.availableLimit))}
        {head.omcVendorCode !== null && (
          <div style={{ ...styleContractTitle, marginTop: 10 }}>{`${aggregatorType} Aggregators`}</div>
        )}
        {showAddFacilityButton && head.addFacility && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TextAction
              startIcon={<Add />}
              onPressed={() => openAddFacility(context)}
              sx={{ ...styleBoldTitle, textTransform: 'none', color: AppColors.primary }}
            >
              Add OMC
            </TextAction>
          </div>
        )}
        {head.omcVendorCode !== null &&
          group.map((facility, index) => (
            <div
              key={index}
              style={{ borderTop: index === 0 ? undefined : `2px solid ${AppColors.grey500}` }}
            >
              <AggregatorRow facility={facility} />
            </div>
          ))}
      </section>
      <div style={{ height: 2, background: AppColors.black, marginTop: 12 }} />
    </div>
  );
}

/**
 * An alias keeps the screen's props identical to the arguments used for opening the list, so the
 * two cannot drift apart.
 */
export type MultipleAggregatorScreenProps = FacilityListArguments;

/**
 * Shows the BP number above one card per facility number, or an empty notice with an Add button.
 * Being an observer, it draws again when MobX observables read during its render change, which is
 * why controller.facilities is read there and not copied into state.
 */
export const MultipleAggregatorScreen = observer(function MultipleAggregatorScreen(
  props: MultipleAggregatorScreenProps,
) {
  const context = useViewContext();
  const [controller] = useState(() => FuelLoanController.shared());
  // Worked out once on mount, so a later change of productType would not alter the card headings.
  const [aggregatorType] = useState(() => capitalise(props.productType));
  // Null means that no user has been read yet and hides the line; an empty text means a user
  // without a number, and the line then shows its label alone.
  const [bpNo, setBpNo] = useState<string | null>(null);

  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.multipleAggregatorScreen);
  });

  useEffect(() => {
    // The flag is cleared on unmount, so a user lookup that finishes late no longer sets state on
    // this screen.
    let live = true;
    void Common.getUserDetails().then((user) => {
      if (live && user) setBpNo(user.bpNo ?? '');
    });
    return () => {
      live = false;
    };
  }, []);

  // The controller's list wins as soon as it has an entry; until then the list passed in is shown.
  // With three facilities in the controller and two in the props, three are drawn. An empty
  // controller list therefore does not blank the screen if the props hold facilities.
  const facilities = controller.facilities.length > 0 ? controller.facilities : props.facilityInfoList;
  const showAdd = props.showAddFacilityButton;
  // The "+" in the app bar depends on the flag alone. In the list, the index is part of each key
  // because a null facility number and an empty one would otherwise give the same key.
  return (
    <PageFrame
      testId="multiple-aggregator-screen"
      title="Facility Details"
      elevation={0}
      actions={
        showAdd ? (
          <AppBarAction label="Add aggregator" onPressed={() => openAddFacility(context)}>
            <Add sx={{ fontSize: 30 }} />
          </AppBarAction>
        ) : undefined
      }
      background={AppColors.white}
    >
      <div
        style={{ flex: 1, minHeight: 0, padding: '12px 12px 0', display: 'flex', flexDirection: 'column' }}
      >
        {bpNo !== null && <div style={{ ...styleBoldTitle, marginBottom: 10 }}>{`BP No : ${bpNo}`}</div>}
        {facilities.length > 0 ? (
          <div data-testid="facility-list" style={{ height: '80vh', overflowY: 'auto', padding: '0 2px' }}>
            {groupFacilities(facilities).map((group, index) => (
              <FacilityCard
                key={`${group[0]?.facilityNo ?? ''}-${index}`}
                group={group}
                aggregatorType={aggregatorType}
                showAddFacilityButton={showAdd}
              />
            ))}
          </div>
        ) : (
          <div style={{ margin: 'auto', textAlign: 'center' }}>
            <div style={{ ...styleBoldTitle, fontSize: 18, marginBottom: 16 }}>No Facility available</div>
            <div style={{ height: 50, width: 160, margin: '0 auto' }}>
              <ButtonWidget text="Add" onPressed={() => openAddFacility(context)} />
            </div>
          </div>
        )}
      </div>
    </PageFrame>
  );
});
