export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the charset the answer declares. */
  readonly bodyText: string;
}

export interface HttpGetOptions {
  /** Close the connection after the answer instead of keeping it for later requests; a browser decides this itself. */
  readonly oneShot?: boolean;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
