/** The outcome of a GET for JSON: the parsed body, or why there is none. Never thrown. */
export type JsonAnswer =
  | { readonly kind: 'ok'; readonly body: unknown }
  | {
      readonly kind: 'failed';
      readonly reason: 'transport' | 'status' | 'not-json';
      readonly status: number;
      readonly error: unknown;
    };
