/*
 * Checks how `absolute` turns a configured address into a full one: kept when it has its own
 * scheme, resolved against the origin when relative, or moved to a port counted from the origin's
 * own.
 */
import { describe, expect, it } from 'vitest';
import { absolute } from './app_config';

describe('addresses of the settings', () => {
  // An origin without a written port counts from its scheme's default, so ":+1" on https gives 443
  // + 1 = 444.
  it.each([
    [
      'an absolute address',
      'https://cws.example.in/contract-ws/',
      'http://127.0.0.1:4333',
      'https://cws.example.in/contract-ws/',
    ],
    [
      'one relative to the origin',
      '/customer-api/',
      'http://127.0.0.1:4333',
      'http://127.0.0.1:4333/customer-api/',
    ],
    [
      'the neighbouring port, query kept',
      ':+1/chat-assistant/?source=brellow',
      'http://127.0.0.1:4333',
      'http://127.0.0.1:4334/chat-assistant/?source=brellow',
    ],
    [
      'the neighbouring port of a default port',
      ':+1/contract-ws/',
      'https://demo.example.in',
      'https://demo.example.in:444/contract-ws/',
    ],
    [
      'the neighbouring port on another host name',
      ':+2/pages/',
      'http://localhost:5173',
      'http://localhost:5175/pages/',
    ],
  ])('%s', (_case, address, origin, expected) => {
    expect(absolute(address, origin)).toBe(expected);
  });
});
