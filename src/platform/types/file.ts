/** A file on the phone: an object URL in the browser, a plain text in the fake. */
export interface LocalFile {
  path: string;
  /** The file's media type, when the picker or recorder knows it. */
  mimeType?: string;
  size?: number;
}
