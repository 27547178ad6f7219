/*
 * Checks the selection the group keeps for itself, through the aria-checked value of each radio in
 * drawing order. Taps change that state and call onChanged, while a rerender with the same key
 * leaves it alone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupRadioWidget } from './group_radio_widget';

// Keeps one test's radios out of the next test's checked() list.
afterEach(cleanup);

const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('GroupRadioWidget', () => {
  it('starts at the given index, selects the tapped item and reports index and label, also on a repeat tap', () => {
    const onChanged = vi.fn();
    render(
      <GroupRadioWidget items={['Customer ID', 'Mobile Number']} selectedIndex={1} onChanged={onChanged} />,
    );
    expect(checked()).toEqual(['false', 'true']);

    fireEvent.click(screen.getByRole('radio', { name: 'Customer ID' }));
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Customer ID' }));
    expect(onChanged.mock.calls).toEqual([
      [0, 'Customer ID'],
      [0, 'Customer ID'],
    ]);
  });

  it('treats equal labels as the first one: tapping either selects both', () => {
    const onChanged = vi.fn();
    render(
      <GroupRadioWidget
        items={['Commercial', 'Passenger', 'Commercial']}
        selectedIndex={1}
        onChanged={onChanged}
      />,
    );
    // The third item looks itself up by label and gets index 0, so positions 0 and 2 both match
    // the selection and 0 is reported.
    fireEvent.click(screen.getAllByRole('radio')[2] as HTMLElement);
    expect(checked()).toEqual(['true', 'false', 'true']);
    expect(onChanged).toHaveBeenCalledWith(0, 'Commercial');
  });

  it('reads its initial index only once; a new key starts it again', () => {
    const { rerender } = render(<GroupRadioWidget key="a" items={['A', 'B']} selectedIndex={0} />);
    fireEvent.click(screen.getByRole('radio', { name: 'B' }));
    // The prop still says 0, but state already holds 1 from the tap, so B stays selected.
    rerender(<GroupRadioWidget key="a" items={['A', 'B']} selectedIndex={0} />);
    expect(checked()).toEqual(['false', 'true']);
    // A changed key makes React mount a new group, which reads the prop afresh.
    rerender(<GroupRadioWidget key="b" items={['A', 'B']} selectedIndex={0} />);
    expect(checked()).toEqual(['true', 'false']);
  });
});
