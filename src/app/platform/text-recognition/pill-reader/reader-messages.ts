/**
 * What the page asks the pill reader worker: read one photo, JPEG data in base64 or a picture file (handed over
 * without a copy of its bytes). `assets` is the address of the engine's files.
 */
export interface ReadRequest {
  readonly kind: 'read';
  readonly id: number;
  readonly picture: string | Blob;
  readonly assets: string;
}

/** Asks the worker to load the engine ahead of the first photo. */
export interface PrepareRequest {
  readonly kind: 'prepare';
  readonly assets: string;
}

/** What the worker answers, any number of `progress` messages first (0 to 1), then one of the others. */
export type ReadReply =
  | { readonly id: number; readonly kind: 'progress'; readonly fraction: number }
  | { readonly id: number; readonly kind: 'words'; readonly words: readonly string[] }
  | { readonly id: number; readonly kind: 'unreadable' }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };
