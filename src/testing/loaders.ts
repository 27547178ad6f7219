// What component and bloc tests see of the modal loaders.
import { expect, vi } from 'vitest';
import { appNavigator, type Navigator } from '../platform/navigator';

/** The loaders on the navigator's stack. */
export const loadersShown = (navigator: Navigator = appNavigator): number =>
  navigator.routes.filter((route) => route.kind === 'loader').length;

/**
 * Waits until no loader that was asked for is still to appear: each has appeared on its turn or
 * was closed before it. A loader left open is then on the stack.
 */
export async function loadersSettled(navigator: Navigator = appNavigator): Promise<void> {
  await vi.waitFor(() => expect(navigator.loaderPending, 'a loader still to appear').toBe(false));
}
