// The digital vault of the customer API: folders named by a vehicle's RC number, files
// uploaded into them as Base64 form fields, and the files served back from the file area's
// "vault/" folder. Kept per customer for as long as the backend (and the test session) runs.
import { findCustomer } from '../data/customers';
import { isoDate, today } from '../data/dates';
import { perSession, type SessionState } from '../demo_state';
import { jsonReply, type DemoReply } from '../replies';
import type { DemoRequestContext, DemoRoute } from '../service';
import { makePdf } from '../pdf_maker';

/**
 * Two capitals, two digits, one or two capitals, four digits: MH12QW4521 splits into MH, 12, QW
 * and 4521. Small letters and spaces are refused.
 */
export const RC_NUMBER = /^[A-Z]{2}[0-9]{2}[A-Z]{1,2}[0-9]{4}$/;
export const VAULT_CATEGORIES = ['RC', 'Insurance', 'License', 'PUC'] as const;
/** The largest file the service keeps, in bytes. */
export const VAULT_FILE_LIMIT = 1024 * 1024;

/**
 * Keys are lower-case extensions. The table decides both which uploads are accepted and the
 * content type a stored file is served with, so a type added here takes effect in both places.
 */
const FILE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/**
 * The upper-case members go out in the vault listing as they are named here; bytes is held for
 * serving and taken out of the listing.
 */
interface VaultFile {
  BP_NO: string;
  RC_NO: string;
  FOLDER: string;
  FILENAME: string;
  FILE_TYPE: string;
  AI_FLG: string;
  CRT_DT: string;
  bytes: Buffer;
}

/**
 * uploads counts over all folders of the customer and gives each stored file name its number.
 */
interface Vault {
  folders: Map<string, VaultFile[]>;
  uploads: number;
}

/** The vault of each customer, by BP number. */
const sessionVaults = perSession(() => new Map<string, Vault>());

/** The active demo customer starts with the registration papers of one vehicle. */
function seeded(bpNo: string): Vault {
  const vault: Vault = { folders: new Map(), uploads: 0 };
  if (findCustomer(bpNo)?.marketplaceRegistered) {
    const folder = 'MH12QW4521';
    // The seeded file ends in _0 while uploads are numbered from 1, so an upload cannot take its
    // name.
    vault.folders.set(folder, [
      {
        BP_NO: bpNo,
        RC_NO: folder,
        FOLDER: folder,
        FILENAME: `${bpNo}_${folder}_RC_0.pdf`,
        FILE_TYPE: 'pdf',
        AI_FLG: 'N',
        CRT_DT: `${isoDate(today())} 09:12:05.0`,
        bytes: makePdf('Certificate of Registration', [
          `Registration number: ${folder}`,
          'Vehicle class: Light motor vehicle (transport)',
          'Maker: Ostrel Motors    Model: Ultra 1918.T',
          'A scanned copy kept in the digital vault.',
        ]),
      },
    ]);
  }
  return vault;
}

function vaultOf(state: SessionState, bpNo: string): Vault {
  const byCustomer = sessionVaults(state);
  let vault = byCustomer.get(bpNo);
  // A vault is made on first use and must be put in the map, or each call would get a fresh one
  // and lose the folders made before.
  if (!vault) {
    vault = seeded(bpNo);
    byCustomer.set(bpNo, vault);
  }
  return vault;
}

function formFields(ctx: DemoRequestContext): Record<string, string> {
  const body = ctx.body;
  // Anything but a plain field object counts as a form without fields, so the callers'
  // empty-string defaults apply and the request ends in an ordinary refusal.
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) return {};
  return Object.fromEntries(
    Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

const refuse = (data: string) => jsonReply({ status_code: 1, message: 'Failure', data });

function listVault(ctx: DemoRequestContext): DemoReply {
  const bpNo = ctx.query.get('userId') ?? '';
  if (!findCustomer(bpNo)) return jsonReply({ status_code: 2, message: 'Invalid user', data: [] });
  const vault = vaultOf(ctx.state, bpNo);
  if (vault.folders.size === 0) return jsonReply({ status_code: 3, message: 'No folder found', data: [] });
  // Leaves out the bytes, so the listing carries descriptions and not file contents.
  const data = [...vault.folders].map(([folderName, files]) => ({
    folderName,
    files: files.map(({ bytes: _bytes, ...file }) => file),
  }));
  return jsonReply({ status_code: 0, message: 'Success', data });
}

function createFolder(ctx: DemoRequestContext): DemoReply {
  const { userId = '', folderName = '' } = formFields(ctx);
  if (!findCustomer(userId)) return refuse('Invalid user');
  if (!RC_NUMBER.test(folderName)) return refuse('Enter valid RC number');
  const vault = vaultOf(ctx.state, userId);
  if (vault.folders.has(folderName)) return refuse(`A folder for ${folderName} already exists`);
  vault.folders.set(folderName, []);
  return jsonReply({ status_code: 0, message: 'Success', data: 'Folder created successfully' });
}

function uploadFile(ctx: DemoRequestContext): DemoReply {
  const { userId = '', folderName = '', fileType = '', fileCategory = '', file = '' } = formFields(ctx);
  if (!findCustomer(userId)) return refuse('Invalid user');
  // This is the array held in the vault, so the push below is enough to store the file.
  const folder = vaultOf(ctx.state, userId).folders.get(folderName);
  if (!folder) return refuse('Folder not found');
  const type = fileType.toLowerCase();
  if (!FILE_TYPES[type]) return refuse('Only jpg, png and pdf files can be uploaded');
  if (!(VAULT_CATEGORIES as readonly string[]).includes(fileCategory)) return refuse('Select document type');
  const clean = file.replace(/\s+/g, '');
  // Buffer.from skips characters that are not Base64 instead of failing, so the text is checked
  // first. 'QUJD' has 4 characters and decodes to 3 bytes; 'QUJ' is refused because its length is
  // not a multiple of 4.
  if (clean === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) {
    return refuse('The file could not be read');
  }
  const bytes = Buffer.from(clean, 'base64');
  // Measures the decoded bytes, not the longer Base64 text. Exactly 1,048,576 bytes is still
  // accepted, which arrives as 1,398,104 characters.
  if (bytes.length > VAULT_FILE_LIMIT) return refuse('File should be less than 1MB');
  const vault = vaultOf(ctx.state, userId);
  // Counted after the last check, so a refused upload uses up no number.
  vault.uploads += 1;
  folder.push({
    BP_NO: userId,
    RC_NO: folderName,
    FOLDER: folderName,
    FILENAME: `${userId}_${folderName}_${fileCategory}_${vault.uploads}.${type}`,
    FILE_TYPE: type,
    AI_FLG: 'N',
    CRT_DT: `${isoDate(today())} ${new Date().toTimeString().slice(0, 8)}.0`,
    bytes,
  });
  return jsonReply({ status_code: 0, message: 'Success', data: 'File uploaded successfully' });
}

/** A stored file by its name; names that are not in the vault are not found. */
function serveVaultFile(ctx: DemoRequestContext): DemoReply {
  let name: string;
  try {
    // decodeURIComponent throws on a malformed escape such as '%E0%'. The empty name used then
    // matches no stored file, so the request ends as a 404 instead of an exception.
    name = decodeURIComponent(ctx.route.slice('files/vault/'.length));
  } catch {
    name = '';
  }
  // Looks only through vaults already opened in this session. The seeded papers can thus be served
  // only after a listing, folder or upload call has created that customer's vault.
  const found = [...sessionVaults(ctx.state).values()]
    .flatMap((vault) => [...vault.folders.values()].flat())
    .find((candidate) => candidate.FILENAME === name);
  if (!found) return jsonReply({ status_code: 404, message: 'File not found' }, 404);
  return {
    status: 200,
    contentType: FILE_TYPES[found.FILE_TYPE] ?? 'application/octet-stream',
    body: found.bytes,
    headers: { 'content-length': String(found.bytes.length) },
  };
}

/** Before the general file area, which would otherwise answer for "files/vault/". */
export const vaultRoutes: DemoRoute[] = [
  { method: 'GET', path: 'api/v1/getVault', handler: listVault },
  { method: 'POST', path: 'api/v1/createFolder', handler: createFolder },
  { method: 'POST', path: 'api/v1/uploadFile', handler: uploadFile },
  { method: 'GET', path: 'files/vault/*', handler: serveVaultFile },
];
