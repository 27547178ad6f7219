// What component and bloc tests see of the modal loaders.
import { waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { appNavigator, type AppRoute, type Navigator } from '../platform/navigator';

/** The loader routes on the navigator's stack. */
export const loaderRoutes = (navigator: Navigator = appNavigator): AppRoute[] =>
  navigator.routes.filter((route) => route.kind === 'loader');

/** How many loaders are on the navigator's stack. */
export const loadersShown = (navigator: Navigator = appNavigator): number => loaderRoutes(navigator).length;

/**
 * Waits until no loader that was asked for is still to appear: each has appeared on its turn or
 * was closed before it. A loader left open is then on the stack.
 */
export async function loadersSettled(navigator: Navigator = appNavigator): Promise<void> {
  await vi.waitFor(() => expect(navigator.loaderPending, 'a loader still to appear').toBe(false));
}

/** Waits until no loader is on the stack (the default wait of Testing Library, or `options`). */
export async function loadersGone(options?: { timeout?: number }): Promise<void> {
  await waitFor(() => expect(loaderRoutes()).toHaveLength(0), options);
}
