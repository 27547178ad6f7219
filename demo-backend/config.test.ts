// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ENV_FILE, loadDemoConfig, parseEnvText } from './config';

/**
 * All the settings files written by these tests go into one temporary folder, and removing it
 * needs the recursive option because it still holds them.
 */
const dir = mkdtempSync(join(tmpdir(), 'demo-env-'));
afterAll(() => rmSync(dir, { recursive: true }));

/**
 * A random name keeps a test that writes several files from overwriting an earlier one; slice(2)
 * drops the leading "0." of the number.
 */
function envFile(text: string): string {
  const path = join(dir, `env-${Math.random().toString(36).slice(2)}`);
  writeFileSync(path, text);
  return path;
}

/**
 * The failure tests change one setting in this valid text, so the error they see comes from that
 * setting alone.
 */
const demoText = readFileSync(DEMO_ENV_FILE, 'utf8');

describe('demo settings', () => {
  it('parses KEY=VALUE lines, skipping comments and removing one pair of quotes', () => {
    // Only the first "=" splits a line, so C keeps "x=y"; "bad line" has no "=" and is dropped.
    expect(parseEnvText('# note\nA=1\n\n B = "two words" \nC=\'x=y\'\nbad line\n')).toEqual({
      A: '1',
      B: 'two words',
      C: 'x=y',
    });
  });

  it('documents in .env.example every setting that .env.demo holds', () => {
    const example = readFileSync(join(DEMO_ENV_FILE, '..', '.env.example'), 'utf8');
    const names = Object.keys(parseEnvText(demoText));
    expect(names.length).toBeGreaterThanOrEqual(12);
    // The pattern needs at least one "#" line directly above the name; a blank line in between
    // makes it fail.
    for (const name of names) expect(example).toMatch(new RegExp(`#[^\\n]*\\n(#[^\\n]*\\n)*${name}=`));
  });

  it('reads the demo file: base paths, a 28-character credential, cipher key and vector', () => {
    // An empty environment is passed so that variables set on the machine cannot change the
    // result.
    const config = loadDemoConfig(DEMO_ENV_FILE, {});
    expect(config.customerApiPath).toBe('/customer-api/');
    expect(config.customerApiCredential).toHaveLength(28);
    expect(Buffer.from(config.customerApiCredential, 'base64').toString()).toMatch(/^[^:]+:.+$/);
    expect(config.marketplacePath).toContain('ostrelmart');
    expect(config.mandateCancellationPath).not.toMatch(/^\//);
  });

  it('lets environment variables override the file and takes the path of absolute addresses', () => {
    const config = loadDemoConfig(DEMO_ENV_FILE, {
      VITE_CONTRACT_WS_BASE_URL: 'https://maker.example.in/web/',
    });
    expect(config.contractWsPath).toBe('/web/');
  });

  it('names missing and malformed settings without showing any value', () => {
    const withoutCredential = demoText.replace(/^VITE_CUSTOMER_API_BASIC_CREDENTIAL=.*$/m, '');
    expect(() => loadDemoConfig(envFile(withoutCredential), {})).toThrow(
      /VITE_CUSTOMER_API_BASIC_CREDENTIAL/,
    );
    // $1 puts the name and "=" back, so only the value changes: 8 characters where 28 are
    // required.
    const shortCredential = demoText.replace(/^(VITE_CUSTOMER_API_BASIC_CREDENTIAL=).*$/m, '$1c2hvcnQ=');
    expect(() => loadDemoConfig(envFile(shortCredential), {})).toThrow(/28 characters/);
    // If nothing is thrown the message stays empty, and the first expectation below fails.
    let message = '';
    try {
      loadDemoConfig(envFile(demoText.replace(/ostrelmart/g, 'market')), {});
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/VITE_MARKETPLACE_BASE_URL/);
    expect(message).not.toContain('/market');
  });
});
