// The pre-closure page of the loan-services screen: a "New Request" button for the page's
// contract over the table of the customer's pre-closure statement requests. A completed
// request's contract number or eye opens its statement.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { PreclosureController } from '../bloc/preclosure_controller';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useRoute, useViewContext } from '../platform/navigator';
import type { Data } from '../pojo/preclosure_status_model';
import { AppColors } from '../res/colors';
import { styleMediumTitle } from '../res/style';
import { lastTen } from '../utils/amount_format';
import { Common } from '../utils/common';
import { ButtonWidget } from '../widget/button_widget';
import { pageColumn } from './loan_page_parts';
import { IconAction, TextLink } from '../widget/pressables';

const cell: CSSProperties = {
  ...styleMediumTitle,
  fontSize: 16,
  color: AppColors.black,
  padding: '12px 15px',
  whiteSpace: 'nowrap',
  textAlign: 'left',
};
/**
 * Starts from the cell's style so that the link has the same type and size; the zero padding has
 * to come after the spread, because the cell around it already adds the space.
 */
const link: CSSProperties = {
  ...cell,
  color: AppColors.primary,
  textDecoration: 'underline',
  background: 'none',
  border: 'none',
  cursor: 'pointer',
  padding: 0,
};

/**
 * The page's controller, registered with the first build of the page and kept for the life
 * of the loan-services screen (it goes when that screen is closed).
 */
function usePreclosureController(): PreclosureController {
  const context = useViewContext();
  const route = useRoute();
  // The initializer runs only when the page mounts, so later renders get the same controller and
  // register nothing. The route's id is what ties its life to the screen.
  const [controller] = useState(() =>
    container.put(PreclosureController, () => new PreclosureController(context), { ownerRouteId: route?.id }),
  );
  return controller;
}

/**
 * One line of the table. The contract number can be pressed in both states, but the eye is a
 * button only for a completed request; otherwise it is a plain icon with a label for screen
 * readers.
 */
const RequestRow = observer(function RequestRow({
  row,
  controller,
}: {
  row: Data;
  controller: PreclosureController;
}) {
  // `QDRLCV2310045127` becomes `2310045127`. The short form is for display and for the eye's label
  // only; the whole row goes to the controller.
  const contract = lastTen(row.CNO);
  // Shared by the number and the eye. It also runs for a request still in process, so it is up to
  // the controller to answer that press, which it does with a toast.
  const open = () => controller.openRow(row);
  return (
    <tr data-testid="preclosure-row">
      <td style={cell}>
        <TextLink style={link} onPressed={open}>
          {contract}
        </TextLink>
      </td>
      <td style={cell}>{Common.dateFormat(row.CRT_DT)}</td>
      <td style={cell}>{row.isCompleted ? 'Completed' : 'Processing'}</td>
      <td style={{ ...cell, padding: '0 15px' }}>
        {row.isCompleted ? (
          <IconAction label={`View ${contract}`} onPressed={open} sx={{ color: AppColors.black }}>
            <Visibility />
          </IconAction>
        ) : (
          <span aria-label="Not available yet" style={{ display: 'inline-flex', padding: 8 }}>
            <VisibilityOff />
          </span>
        )}
      </td>
    </tr>
  );
});

/**
 * Draws from the controller's status, and being an observer it draws again when a reply replaces
 * it. The list loads once the page is mounted, and the button sends a request for the contract
 * passed in, whichever contracts the table holds.
 */
export const PreClosureNewtab = observer(function PreClosureNewtab({ contractNo }: { contractNo: string }) {
  const controller = usePreclosureController();
  useInitState(() => {
    void controller.onInit();
  });
  const status = controller.status;
  // Null covers both no reply yet and a reply without a list, and gives the text in place of the
  // table. An empty list is not null, so it still draws the header row.
  const rows = status?.data ?? null;
  return (
    <div style={pageColumn} data-testid="pre-closure-tab">
      <div style={{ padding: 16, flex: '0 0 auto' }}>
        <div style={{ height: 48 }}>
          <ButtonWidget text="New Request" onPressed={() => controller.postPreclosure(contractNo)} />
        </div>
      </div>
      {rows === null ? (
        <div style={{ ...styleMediumTitle, flex: 1, display: 'grid', placeItems: 'center' }}>
          Request Not Available
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }} data-testid="preclosure-table">
          <table style={{ borderCollapse: 'collapse', minWidth: '100%' }}>
            <thead>
              <tr>
                {['Contract No', 'Date', 'Status', 'View'].map((title) => (
                  <th key={title} style={cell} scope="col">
                    {title}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row, index) => (
                <RequestRow key={index} row={row} controller={controller} />
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
});
