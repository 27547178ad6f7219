/*
 * Drives the drop-down through its ARIA roles, as a user would meet it. The button kind is opened,
 * read and changed, and the choice is checked both in the callback and on the button; the other
 * two kinds must draw only an empty box.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropDown, DropDownType } from './drop_down';

afterEach(cleanup);

describe('DropDown', () => {
  it('shows the label of its value, lists every value and reports a new choice', () => {
    const onChanged = vi.fn();
    const values = [{ no: 'A1' }, { no: 'B2' }, { no: 'C3' }];
    render(
      <DropDown
        type={DropDownType.Button}
        values={values}
        labels={values.map((v) => (
          <span key={v.no}>{`Loan ${v.no}`}</span>
        ))}
        value={values[1]}
        onChanged={onChanged}
      />,
    );
    const button = screen.getByRole('combobox');
    expect(button).toHaveTextContent('Loan B2');

    // The MUI select opens its list on mouse down, so without this event there would be no listbox
    // to query.
    fireEvent.mouseDown(button);
    const menu = within(screen.getByRole('listbox'));
    expect(menu.getAllByRole('option').map((o) => o.textContent)).toEqual(['Loan A1', 'Loan B2', 'Loan C3']);
    expect(menu.getByRole('option', { name: 'Loan B2' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(menu.getByRole('option', { name: 'Loan C3' }));
    expect(onChanged).toHaveBeenCalledWith(values[2]);
    // Nothing rerenders with a new `value`, which is still `values[1]`; the label changes because
    // the component keeps the choice in its own state.
    expect(screen.getByRole('combobox')).toHaveTextContent('Loan C3');
  });

  it.each([DropDownType.Underline, DropDownType.Outline])('draws an empty box for kind %s', (type) => {
    const onChanged = vi.fn();
    render(<DropDown type={type} values={['x']} labels={['x']} value="x" onChanged={onChanged} />);
    expect(screen.getByTestId('drop-down-empty')).toBeEmptyDOMElement();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
