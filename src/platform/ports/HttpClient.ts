export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the charset the answer declares. */
  readonly bodyText: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
