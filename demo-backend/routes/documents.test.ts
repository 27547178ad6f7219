// The pre-closure requests and the digital vault of the customer API stand-in.
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../data/customers';
import { AUTH, config, useDemoBackend } from '../test_support';

const { active, noContracts } = DEMO_CUSTOMERS;
const server = useDemoBackend();
/**
 * A contract that belongs to the customer active: the first test has a request for it accepted,
 * and the second has it refused for noContracts.
 */
const CAR_LOAN = 'QDRLCV2310045127';

type Json = Record<string, unknown>;

const api = (path: string) => `${server.url}${config.customerApiPath}${path}`;

/**
 * Expects HTTP 200 for refusals too, because these calls report failure through status_code in the
 * body. A test for another HTTP status has to call fetch itself.
 */
async function postJson(path: string, body: unknown): Promise<Json> {
  const reply = await fetch(api(path), {
    method: 'POST',
    headers: { ...AUTH, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Json;
}

/**
 * Same contract as postJson, but form-encoded. URLSearchParams escapes '+', '/' and '=', which
 * base64 file contents can hold and which would otherwise be misread.
 */
async function postForm(path: string, fields: Record<string, string>): Promise<Json> {
  const reply = await fetch(api(path), {
    method: 'POST',
    headers: { ...AUTH, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Json;
}

/**
 * Does not check the HTTP status, so callers rely on status_code in the body.
 */
async function getVault(userId: string): Promise<Json> {
  const reply = await fetch(api(`api/v1/getVault?userId=${userId}`), { headers: AUTH });
  return (await reply.json()) as Json;
}

type Row = Record<string, string | null>;
/**
 * A cast without a check: if data is not a list, the failure appears at the first use of the rows.
 */
const rowsOf = (reply: Json) => reply.data as Row[];

describe('pre-closure requests', () => {
  it('lists a finished request, registers a new one that is ready at the next listing, and hands out its PDF', async () => {
    const first = rowsOf(await postJson('api/v1/getRpa', { bp_no: active.id }));
    expect(first).toHaveLength(1);
    // toEqual on the key list compares the order as well, so renaming, adding or moving a column
    // fails here.
    expect(Object.keys(first[0] ?? {})).toEqual([
      'BPNO',
      'CNO',
      'EXECFOR',
      'MOBILE',
      'EMAIL',
      'ASON',
      'FPATH',
      'FLG',
      'FLG_DT',
      'CRT_DT',
    ]);
    // The path uses a backslash between folder and file name; the pattern's double backslash
    // stands for one.
    expect(first[0]?.FPATH).toMatch(/^RPA_FORMS\\.+\.pdf$/);

    const body = {
      bp_no: active.id,
      contract_no: CAR_LOAN,
      rpa_for: 'preclosure',
      email: '',
      mobile_number: '',
    };
    expect(await postJson('api/v1/postRpa', body)).toMatchObject({ status_code: 0 });
    // A second request while the first is in process is refused with code 3.
    expect(await postJson('api/v1/postRpa', body)).toMatchObject({ status_code: 3 });

    // The listings depend on their order: the first one after the request shows it without a path,
    // the next one with it. Another getRpa call in between would use up the in-process state and
    // break the null check.
    const processing = rowsOf(await postJson('api/v1/getRpa', { bp_no: active.id }));
    expect(processing).toHaveLength(2);
    expect(processing[0]).toMatchObject({ CNO: CAR_LOAN, FPATH: null });
    const ready = rowsOf(await postJson('api/v1/getRpa', { bp_no: active.id }));
    const path = ready[0]?.FPATH ?? '';
    expect(path).toMatch(/^RPA_FORMS\\/);

    // getRpaFile takes the bare name, so "RPA_FORMS\x.pdf" is split at the backslash and "x.pdf"
    // is sent.
    const file = await postJson('api/v1/getRpaFile', { fileName: path.split('\\')[1] });
    expect(file.status_code).toBe(0);
    const pdf = Buffer.from(String(file.data), 'base64');
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // latin1 maps each byte to one character, so the search covers the whole file. It works only
    // while the PDF holds this text uncompressed.
    expect(pdf.toString('latin1')).toContain(CAR_LOAN);
    expect(await postJson('api/v1/getRpaFile', { fileName: 'other.pdf' })).toMatchObject({
      status_code: 1,
      data: 'File not found',
    });
  });

  it('refuses requests for a contract of another customer', async () => {
    const reply = await postJson('api/v1/postRpa', {
      bp_no: noContracts.id,
      contract_no: CAR_LOAN,
      rpa_for: 'preclosure',
      email: '',
      mobile_number: '',
    });
    // The contract exists but belongs to active, so the refusal comes from ownership and not from
    // an unknown number.
    expect(reply).toMatchObject({ status_code: 1, data: 'Invalid request' });
  });
});

describe('digital vault', () => {
  it('creates a folder, takes a file into it and serves the file with its length', async () => {
    // Code 3 is the answer before this customer has a folder, so this call must precede
    // createFolder.
    expect(await getVault(noContracts.id)).toMatchObject({ status_code: 3 });
    expect(
      await postForm('api/v1/createFolder', { userId: noContracts.id, folderName: 'MH12AB1234' }),
    ).toMatchObject({ status_code: 0 });
    // The same folder name a second time is refused with code 1.
    expect(
      await postForm('api/v1/createFolder', { userId: noContracts.id, folderName: 'MH12AB1234' }),
    ).toMatchObject({ status_code: 1 });

    // As base64 this is 996147 / 3 * 4 = 1328196 characters, more than Fastify's default body
    // limit of 1048576 bytes, so the upload also shows that the backend takes bodies of this size.
    const bytes = Buffer.alloc(996147, 7);
    const upload = await postForm('api/v1/uploadFile', {
      userId: noContracts.id,
      folderName: 'MH12AB1234',
      fileType: 'png',
      fileCategory: 'PUC',
      file: bytes.toString('base64'),
    });
    expect(upload).toMatchObject({ status_code: 0 });

    const vault = await getVault(noContracts.id);
    expect(vault.status_code).toBe(0);
    const [folder] = vault.data as { folderName: string; files: Row[] }[];
    expect(folder?.folderName).toBe('MH12AB1234');
    // The stored name is read from the listing because the upload sends no file name; the download
    // below depends on it.
    const stored = folder?.files[0];
    expect(stored).toMatchObject({ FOLDER: 'MH12AB1234', FILE_TYPE: 'png' });

    const reply = await fetch(api(`files/vault/${encodeURIComponent(stored?.FILENAME ?? '')}`), {
      headers: AUTH,
    });
    expect(reply.status).toBe(200);
    // An exact content-length shows that the file is not sent in chunks, and the byte comparison
    // that follows shows that the base64 round trip lost nothing.
    expect(reply.headers.get('content-length')).toBe('996147');
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await reply.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ['a folder name that is no RC number', 'createFolder', { folderName: 'MH 12 AB 1234' }],
    ['an upload into a missing folder', 'uploadFile', { folderName: 'KA01A0001' }],
    ['an upload of another type', 'uploadFile', { folderName: 'MH12QW4521', fileType: 'exe' }],
    ['an upload without a category', 'uploadFile', { folderName: 'MH12QW4521', fileCategory: '' }],
  ])('refuses %s with code 1 and a text', async (_case, call, fields) => {
    // The row's fields are spread last and replace the defaults, so a row names just what differs
    // from an otherwise complete request.
    const reply = await postForm(`api/v1/${call}`, {
      userId: active.id,
      fileType: 'pdf',
      fileCategory: 'RC',
      file: Buffer.from('%PDF-1.4').toString('base64'),
      ...fields,
    });
    expect(reply.status_code).toBe(1);
    expect(reply.data).toBeTypeOf('string');
  });

  it('serves only files that are in a vault', async () => {
    await getVault(active.id);
    // The slashes are written as %2F because fetch resolves plain '../' parts before sending, and
    // the server would never see them. The second name is well formed but belongs to no stored
    // file.
    for (const name of ['..%2F..%2Fpackage.json', 'nothing.pdf']) {
      const reply = await fetch(api(`files/vault/${name}`), { headers: AUTH });
      expect(reply.status).toBe(404);
    }
  });
});
