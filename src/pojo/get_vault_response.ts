// The customer's digital vault ("api/v1/getVault"): folders named by RC number, each with its files.
import { anyValue, optionalNumber, optionalText, requiredRecordList, type JsonObject } from './json_fields';

/** One stored file. */
export class Files {
  BP_NO: string | null = null;
  /** Kept as the server sent it, whatever its type. */
  RC_NO: unknown = null;
  FOLDER: string | null = null;
  /** Shown under the file's icon; the name it is downloaded by. */
  FILENAME: string | null = null;
  /** "pdf" gives the PDF icon, anything else the picture icon. */
  FILE_TYPE: string | null = null;
  AI_FLG: string | null = null;
  CRT_DT: string | null = null;

  static fromJson(json: JsonObject): Files {
    const file = new Files();
    file.BP_NO = optionalText(json, 'BP_NO');
    file.RC_NO = anyValue(json, 'RC_NO');
    file.FOLDER = optionalText(json, 'FOLDER');
    file.FILENAME = optionalText(json, 'FILENAME');
    file.FILE_TYPE = optionalText(json, 'FILE_TYPE');
    file.AI_FLG = optionalText(json, 'AI_FLG');
    file.CRT_DT = optionalText(json, 'CRT_DT');
    return file;
  }

  toJson(): JsonObject {
    return {
      BP_NO: this.BP_NO,
      RC_NO: this.RC_NO,
      FOLDER: this.FOLDER,
      FILENAME: this.FILENAME,
      FILE_TYPE: this.FILE_TYPE,
      AI_FLG: this.AI_FLG,
      CRT_DT: this.CRT_DT,
    };
  }
}

/** One folder. */
export class Data {
  folderName: string | null = null;
  files: Files[] = [];

  static fromJson(json: JsonObject): Data {
    const folder = new Data();
    folder.folderName = optionalText(json, 'folderName');
    folder.files = requiredRecordList(json, 'files', Files.fromJson);
    return folder;
  }

  toJson(): JsonObject {
    return { folderName: this.folderName, files: this.files.map((file) => file.toJson()) };
  }
}

export class GetVaultResponse {
  statusCode: number | null = null;
  data: Data[] = [];

  static fromJson(json: JsonObject): GetVaultResponse {
    const reply = new GetVaultResponse();
    reply.statusCode = optionalNumber(json, 'status_code');
    reply.data = requiredRecordList(json, 'data', Data.fromJson);
    return reply;
  }

  toJson(): JsonObject {
    return { status_code: this.statusCode, data: this.data.map((folder) => folder.toJson()) };
  }
}
