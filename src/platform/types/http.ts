export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** JSON text of a POST body. */
  body?: string;
  timeoutMs: number;
}

export interface UploadRequest {
  url: string;
  /** Local address of the file (a blob: URL in the browser). */
  filePath: string;
  fileField: string;
  formData: Record<string, string>;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** A completed exchange with its body text, or a transport failure. */
export type HttpOutcome = { ok: true; status: number; body: string } | { ok: false; error: string };

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpOutcome>;
  upload(req: UploadRequest): Promise<HttpOutcome>;
}
