/** What failed in a request that the HTTP client reports. */
export enum HttpErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  response = 'response',
  other = 'other',
}

/** The request as the client sent it (the token header's value stays out of logs). */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** The JSON body of a POST, as a value. */
  data?: unknown;
}
