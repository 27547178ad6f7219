/*
 * Pins which addresses the launcher hands on and in what form. A table checks the pure address
 * test first, pairing each input with its normalised address or null. The second test then goes
 * through the launcher itself in the browser, with a spy in place of window.open.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchableAddress, urlLauncher } from './url_launcher';

describe('url launcher', () => {
  it.each([
    ['https://www.example.in/tds', 'https://www.example.in/tds'],
    ['http://example.in', 'http://example.in/'],
    ['tel:18002660101', 'tel:18002660101'],
    ['tel://18002660101', 'tel://18002660101'],
    ['mailto:care@example.in', 'mailto:care@example.in'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['whatsapp://send?phone=91', null],
    ['/relative/path', null],
    ['', null],
  ])('%s opens as %s', (url, expected) => {
    expect(launchableAddress(url)).toBe(expected);
  });

  it('hands only allowed addresses to the browser', async () => {
    // The spy returns null, as a real call with noopener does, so the true expected below shows
    // that success is not judged by the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await urlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(await urlLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await urlLauncher.launch('mailto:care@example.in')).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:care@example.in', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
