/*
 * Drives the tile through clicks, keys and pointer events and reads the result from the DOM. Each
 * test draws a fresh closed tile with drawTile, which returns the pressable line; the small
 * helpers then read the open state, the inner button and the ripples. The clock is fake
 * throughout, so closing and fading finish only when a test advances it.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionTile } from './expansion_tile';

// Installed before any render, so the timers a tile starts land on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock that issued any pending timers is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function drawTile() {
  render(
    <ExpansionTile testId="tile" title={<span>05-01-2027 ₹ 13,440.00</span>}>
      <button type="button">Details</button>
    </ExpansionTile>,
  );
  // The date in the title picks out the line, since the opened body holds a second button.
  return screen.getByRole('button', { name: /05-01-2027/ });
}

/**
 * This flips as soon as the tile is toggled, whereas the Details button stays until the closing
 * animation ends.
 */
const isOpen = () => screen.getByTestId('tile').getAttribute('data-expanded') === 'true';
const details = () => screen.queryByRole('button', { name: 'Details' });
const ripples = (line: HTMLElement) => line.querySelectorAll('.press-ripple').length;

/**
 * The pointer type is defined on the event object itself, so the handler reads it whatever the DOM
 * environment supports.
 */
function pointerDown(line: HTMLElement, pointerType: string) {
  const event = createEvent.pointerDown(line, { clientX: 10, clientY: 10 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  fireEvent(line, event);
}

describe('ExpansionTile', () => {
  it('draws its lines only once opened, and a second press closes it again', () => {
    const line = drawTile();
    expect(details()).toBeNull();
    expect(line.getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(line);
    expect(isOpen()).toBe(true);
    expect(line.getAttribute('aria-expanded')).toBe('true');
    expect(details()).not.toBeNull();
    // The id sits on the box directly around the children, hence the button's parent.
    expect(line.getAttribute('aria-controls')).toBe(details()?.parentElement?.id);

    fireEvent.click(line);
    // Collapse takes 200 ms and then unmounts its content, so 300 ms is past the end.
    act(() => vi.advanceTimersByTime(300));
    expect(isOpen()).toBe(false);
    expect(details()).toBeNull();
  });

  it.each([
    ['Enter opens on the key press', [['keyDown', 'Enter']], true],
    [
      'Space opens on the key release',
      [
        ['keyDown', ' '],
        ['keyUp', ' '],
      ],
      true,
    ],
    ['a Space that is only pressed does nothing yet', [['keyDown', ' ']], false],
    [
      'another key does nothing',
      [
        ['keyDown', 'a'],
        ['keyUp', 'a'],
      ],
      false,
    ],
  ] as const)('as a button: %s', (_, keys, opened) => {
    const line = drawTile();
    // The constant table keeps the event names as literal types, which lets them index fireEvent.
    for (const [type, key] of keys) fireEvent[type](line, { key });
    expect(isOpen()).toBe(opened);
  });

  it('leaves keys pressed on a button inside it to that button', () => {
    const line = drawTile();
    fireEvent.click(line);
    fireEvent.keyDown(details() as HTMLElement, { key: 'Enter' });
    fireEvent.keyUp(details() as HTMLElement, { key: ' ' });
    expect(isOpen()).toBe(true);
  });

  it('shows an ink ripple while pressed and removes it once it has faded', () => {
    const line = drawTile();
    expect(ripples(line)).toBe(0);
    pointerDown(line, 'mouse');
    expect(ripples(line)).toBe(1);
    fireEvent.pointerUp(line);
    expect(line.querySelector('.press-ripple-leaving')).not.toBeNull();
    act(() => vi.advanceTimersByTime(550));
    expect(ripples(line)).toBe(0);
  });

  it('leaves a line it never pressed without drawing or timing anything', () => {
    // A list scrolling under a resting pointer makes each row it passes report the pointer leaving.
    const line = drawTile();
    fireEvent.pointerLeave(line);
    fireEvent.blur(line);
    expect(ripples(line)).toBe(0);
    // Counts timers still pending on the fake clock, so even one that draws nothing would show up.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits before a touch ripple, so a touch that turns into a scroll shows none', () => {
    const line = drawTile();
    pointerDown(line, 'touch');
    expect(ripples(line)).toBe(0);
    fireEvent.pointerCancel(line);
    // Long enough for a delayed ripple to appear if the cancel had not dropped it.
    act(() => vi.advanceTimersByTime(1000));
    expect(ripples(line)).toBe(0);

    // A quick tap still shows its ripple, fading at once.
    pointerDown(line, 'touch');
    fireEvent.pointerUp(line);
    expect(ripples(line)).toBe(1);
    act(() => vi.advanceTimersByTime(550));
    expect(ripples(line)).toBe(0);
  });
});
