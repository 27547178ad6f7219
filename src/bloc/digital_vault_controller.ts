// The digital vault's controller: the customer's folders (one per vehicle, named by its RC
// number) with their files, folder creation, upload through the document picker, and the
// download of a file to open it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { failureOf, readFurther, unreadable, type Outcome } from '../http/outcome';
import { tellLeftOut } from '../http/outcome_words';
import type { ResultMap } from '../http/request';
import { customerApi, type Sender } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { isUnknown, tellWriteFailure, underLoaderWrite, type CheckWords } from '../http/write_outcome';
import { debugPrint } from '../platform/debug_log';
import { androidSdkLevel } from '../platform/device';
import { pickDocument } from '../platform/document_picker';
import { downloads } from '../platform/downloads';
import { fileViewer } from '../platform/file_viewer';
import { mediaPermission } from '../platform/media_permission';
import { lifetimeOf, type ViewContext } from '../platform/navigator';
import { decodeJsonObject, JsonFormatError, type JsonObject } from '../pojo/json_fields';
import { GetVaultResponse, type Files } from '../pojo/get_vault_response';
import { customerApiAuthorization } from '../utils/app_config';
import { Common } from '../utils/common';
import { showTitledMessageDialog } from '../widget/titled_message_dialog';

export const SELECT_DOCUMENT = 'Select Document';
export const VAULT_CATEGORIES = [SELECT_DOCUMENT, 'RC', 'Insurance', 'License', 'PUC'] as const;
export const INVALID_RC_NUMBER = 'Enter valid RC number';
export const SELECT_DOCUMENT_TYPE = 'Select document type';
export const FILE_TOO_LARGE = 'File should be less than 1MB';
export const UPLOAD_EXTENSIONS = ['jpg', 'pdf', 'png'] as const;

/** Where the customer sees whether a folder was made: the folder list, loaded again. */
export const FOLDER_CHECK: CheckWords = {
  en: 'Look for the folder in the list before you create it again.',
  hi: 'फिर से बनाने से पहले सूची में फ़ोल्डर देखें।',
};

/** Where the customer sees whether a file was uploaded: the folder's files, loaded again. */
export const UPLOAD_CHECK: CheckWords = {
  en: 'Look for the file in the folder before you upload it again.',
  hi: 'फिर से अपलोड करने से पहले फ़ोल्डर में फ़ाइल देखें।',
};

/**
 * A vault write's reply, whatever its HTTP status: the service's code with its "data" text.
 * Without a JSON reply that holds a numeric code there is no telling whether the write was
 * made: the exchange's own failure, or unreadable.
 */
export function vaultWriteOutcome(result: ResultMap): Outcome<{ code: number; data: unknown }> {
  try {
    const reply = decodeJsonObject(result.response, 'the vault reply');
    if (typeof reply.status_code !== 'number') throw new JsonFormatError('the vault reply holds no code');
    return { kind: 'reply', reply: { code: reply.status_code, data: reply.data } };
  } catch (error) {
    return failureOf(result) ?? unreadable(error);
  }
}

/** Two letters, two digits, one or two letters, four digits. */
const RC_NUMBER = /^[A-Z]{2}[0-9]{2}[A-Z]{1,2}[0-9]{4}$/;

/** The RC number the field's text names, in capitals; none when it is no RC number. */
export function rcNumberOf(text: string): string | null {
  const upper = text.toUpperCase();
  return RC_NUMBER.test(upper) ? upper : null;
}

/** Whether a file of `bytes` may be uploaded: its size in MB, rounded to one decimal, is below 1.0. */
export function fitsUploadLimit(bytes: number): boolean {
  return Math.round((bytes / 1048576) * 10) / 10 < 1;
}

/** The text after the last "." of the path's last part ("" when there is none). */
export function fileTypeOf(path: string): string {
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot + 1);
}

/**
 * The server's file name when it is a bare name that stays inside the vault folder (no
 * folder separators, not "." or "..", no control characters); none otherwise.
 */
export function bareFileName(name: string | null): string | null {
  if (name === null || name === '' || name === '.' || name === '..') return null;
  // eslint-disable-next-line no-control-regex
  if (/[/\\\u0000-\u001F\u007F]/.test(name)) return null;
  return name;
}

/** The folder screen's body: 0 the folders, 2 "Please try again", 3 "Create a new folder", −1 loading. */
export type VaultStatus = -1 | 0 | 2 | 3;

export class DigitalVaultController {
  vault = new GetVaultResponse();
  status: VaultStatus = -1;
  showCreate = false;
  rcController = '';
  category: string = SELECT_DOCUMENT;
  readonly categories = VAULT_CATEGORIES;
  files: Files[] = [];

  constructor(private readonly context: ViewContext) {
    makeObservable(this, {
      vault: observableRef,
      status: observable,
      showCreate: observable,
      rcController: observable,
      category: observable,
      files: observableRef,
      setStatus: action,
      setVault: action,
      setShowCreate: action,
      setRcText: action,
      setCategory: action,
      setFiles: action,
    });
  }

  setStatus(status: VaultStatus): void {
    this.status = status;
  }
  setVault(vault: GetVaultResponse): void {
    this.vault = vault;
  }
  setShowCreate(show: boolean): void {
    this.showCreate = show;
  }
  setRcText(text: string): void {
    this.rcController = text;
  }
  setCategory(category: string): void {
    this.category = category;
  }
  setFiles(files: Files[]): void {
    this.files = files;
  }

  /**
   * A call of the vault service, whose reply's own code decides whatever the HTTP status; one
   * under the loader passes its signal, so back abandons it. A write passes none.
   */
  private exchange(sender: Sender, path: string, body: Record<string, string> = {}, signal?: AbortSignal) {
    return customerApi.exchange(sender, path, { body, signal });
  }

  private async userId(): Promise<string> {
    return (await Common.getUserDetails())?.bpNo ?? '';
  }

  /** The folder list as the service answers it; none when there is no readable reply. */
  private async fetchVault(): Promise<{ code: number; reply: JsonObject } | null> {
    const userId = await this.userId();
    const result = await this.exchange(
      'restGet',
      `api/v1/getVault?userId=${encodeURIComponent(userId)}`,
      {},
      lifetimeOf(this.context),
    );
    try {
      const reply = decodeJsonObject(result.response, 'the vault');
      const code = reply.status_code;
      if (typeof code !== 'number') return null;
      return { code, reply };
    } catch {
      return null;
    }
  }

  /** Loads the folders (no loader). A reply code of no known meaning shows "Please try again". */
  async apiGetVault(): Promise<void> {
    const answer = await this.fetchVault();
    if (!answer) return this.setStatus(2);
    if (answer.code === 0) {
      const vault = this.readVault(answer.reply);
      if (!vault) return this.setStatus(2);
      this.setVault(vault);
    }
    this.setStatus(answer.code === 0 || answer.code === 3 ? answer.code : 2);
  }

  /** The folders of a reply with code 0, null when they cannot be read; folders or files left out are told. */
  private readVault(reply: JsonObject): GetVaultResponse | null {
    const vault = readFurther({ kind: 'reply', reply }, GetVaultResponse.fromJson);
    if (vault.kind !== 'reply') return null;
    tellLeftOut(this.context, vault);
    return vault.reply;
  }

  /** Reloads the folders and shows the files of `folderName`. */
  async apiGetVaultFiles(folderName: string): Promise<void> {
    const answer = await this.fetchVault();
    if (!answer) return this.setStatus(2);
    if (answer.code !== 0) return;
    const vault = this.readVault(answer.reply);
    if (!vault) return this.setStatus(2);
    this.setVault(vault);
    this.setFiles(vault.data.find((folder) => folder.folderName === folderName)?.files ?? []);
  }

  /** The check button of the entry row: checks the RC number, then creates its folder. */
  async apiCreateFolder(): Promise<void> {
    const folderName = rcNumberOf(this.rcController);
    if (folderName === null) {
      Common.showToast(INVALID_RC_NUMBER);
      return;
    }
    const outcome = await this.write(FOLDER_CHECK, async () =>
      this.exchange('restPost', 'api/v1/createFolder', { userId: await this.userId(), folderName }),
    );
    // Unknown: the field keeps the number, and the folders are loaded again to show whether it was made.
    if (isUnknown(outcome)) return this.apiGetVault();
    if (outcome.kind !== 'reply') return;
    this.setRcText('');
    this.setShowCreate(false);
    if (outcome.reply.code === 0) await this.apiGetVault();
  }

  /** The "Upload File" link: permission, category, picker, size rule, then the upload. */
  async openFilePicker(folderName: string): Promise<void> {
    if (await this.storagePermissionNeeded()) {
      // Only asked: the customer taps again once it is granted.
      await mediaPermission.request('storage');
      return;
    }
    if (this.category === SELECT_DOCUMENT) {
      Common.showToast(SELECT_DOCUMENT_TYPE);
      return;
    }
    let fileType: string;
    let base64: string;
    try {
      const picked = await pickDocument(UPLOAD_EXTENSIONS);
      if (!picked) return;
      if (!fitsUploadLimit(picked.size)) {
        await showTitledMessageDialog(this.context, { title: 'Alert', message: FILE_TOO_LARGE });
        return;
      }
      fileType = fileTypeOf(picked.path ?? picked.name);
      base64 = await picked.readBase64();
    } catch (error) {
      debugPrint('the picked file could not be read:', error instanceof Error ? error.message : error);
      return;
    }
    await this.apiUploadFile(fileType, base64, folderName);
  }

  /**
   * Shared storage is asked for only where the platform still grants it (Android 12 and
   * older); later versions, iOS and the browser give the picked file without it.
   */
  private async storagePermissionNeeded(): Promise<boolean> {
    const level = await androidSdkLevel();
    if (level === null || level >= 33) return false;
    return !(await mediaPermission.isGranted('storage'));
  }

  async apiUploadFile(fileType: string, base64: string, folderName: string): Promise<void> {
    const outcome = await this.write(UPLOAD_CHECK, async () => {
      const body = {
        userId: await this.userId(),
        folderName,
        fileType,
        fileCategory: this.category,
        file: base64,
      };
      return this.exchange('restPost', 'api/v1/uploadFile', body);
    });
    // Unknown: the folder's files are loaded again to show whether the file was stored.
    if (isUnknown(outcome) || (outcome.kind === 'reply' && outcome.reply.code === 0))
      await this.apiGetVaultFiles(folderName);
  }

  /**
   * Runs a create or an upload under the loader (back does not give it up). A non-zero code
   * shows the reply's "data" text; an unknown outcome is told with `check`; any other failure
   * only closes the loader.
   */
  private async write(
    check: CheckWords,
    send: () => Promise<ResultMap>,
  ): Promise<Outcome<{ code: number; data: unknown }>> {
    const outcome = await underLoaderWrite(this.context, async () => vaultWriteOutcome(await send()));
    if (outcome.kind === 'reply') {
      const { code, data } = outcome.reply;
      if (code !== 0 && typeof data === 'string') Common.showToast(data);
    } else if (isUnknown(outcome)) {
      tellWriteFailure(this.context, outcome, check);
    }
    return outcome;
  }

  /** Downloads a file into the documents folder and opens it; a failure only closes the loader. */
  async downloadFile(file: Files): Promise<void> {
    const name = bareFileName(file.FILENAME);
    try {
      if (name === null) throw new Error('the file name leads out of the vault folder');
      const saved = await underLoader(this.context, (signal) =>
        downloads.download({
          url: `${customerApi.address}files/vault/${encodeURIComponent(name)}`,
          headers: customerApiAuthorization(),
          path: name,
          signal,
          onProgress: (received, total) =>
            debugPrint(total ? `${((received / total) * 100).toFixed(0)}%` : `${received} bytes`),
        }),
      );
      // Back on the loader abandoned the file: it is not opened after all.
      if ('kind' in saved) return;
      await fileViewer.open(saved, file.FILE_TYPE === 'pdf' ? 'application/pdf' : mediaTypeOf(name));
    } catch (error) {
      debugPrint('the vault file was not opened:', error instanceof Error ? error.message : error);
    }
  }
}

function mediaTypeOf(name: string): string {
  const type = fileTypeOf(name).toLowerCase();
  if (type === 'png') return 'image/png';
  if (type === 'jpg' || type === 'jpeg') return 'image/jpeg';
  if (type === 'pdf') return 'application/pdf';
  return 'application/octet-stream';
}
