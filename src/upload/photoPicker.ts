/** A picture picked from the phone's gallery (or, in the browser, from a file chooser). */
export interface PickedPhoto {
  /** A URL the preview can show. */
  readonly previewUrl: string;
  /** The file's bytes, untouched, as standard Base64 in one line; rejects when the file is gone. */
  readBase64(): Promise<string>;
  /** Frees what the preview URL holds. */
  release(): void;
}

export interface PhotoPicker {
  /** One picture, or undefined when the user cancelled; rejects when the picker failed. */
  pick(): Promise<PickedPhoto | undefined>;
}
