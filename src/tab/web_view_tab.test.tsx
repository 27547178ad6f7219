/*
 * Checks that the web view tab shows its page or the no-connection panel according to the
 * connection type, which is mocked.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '../platform/connectivity';
import { settings } from '../utils/app_config';
import { WebViewTab } from './web_view_tab';

afterEach(cleanup);

describe('WebViewTab', () => {
  it('shows the page while connected', async () => {
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('cellular');
    const url = `${settings().contractWsBaseUrl}offers`;
    // The async act lets the mocked connection check resolve and its state update land before the
    // assertions run.
    await act(async () => {
      render(<WebViewTab url={url} />);
    });
    expect(screen.getByTestId('web-view')).toHaveAttribute('src', url);
  });

  it('shows the no-connection panel without a connection, and checks again on retry', async () => {
    const check = vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    await act(async () => {
      render(<WebViewTab url={`${settings().contractWsBaseUrl}offers`} />);
    });
    expect(await screen.findByText('Check your internet connection and retry.')).toBeInTheDocument();
    // Changed before the click, because the retry starts a new check straight away.
    check.mockResolvedValue('wifi');
    await act(async () => {
      screen.getByRole('button', { name: 'RETRY' }).click();
    });
    expect(await screen.findByTestId('web-view')).toBeInTheDocument();
    // One check comes from mounting and one from the retry.
    expect(check).toHaveBeenCalledTimes(2);
  });
});
