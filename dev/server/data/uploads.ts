/** Files the double has been sent, served back under "/api/upload/files/{name}". */
export interface StoredFile {
  name: string;
  contentType: string;
  body: Buffer;
  /** Uploader's user id. */
  userId: string;
}

export interface UploadsState {
  files: Map<string, StoredFile>;
  /** Upload ids are 18 digits, like the server's. */
  nextSeq: number;
  /** Tests switch this on to have the pre-check refuse uploads. */
  refuseVerify: boolean;
}

export function seedUploadsState(): UploadsState {
  return { files: new Map(), nextSeq: 1, refuseVerify: false };
}

export function newUploadId(state: UploadsState): string {
  return '7730' + String(state.nextSeq++).padStart(14, '0');
}
