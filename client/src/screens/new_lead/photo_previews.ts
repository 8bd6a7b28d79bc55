/** Local pictures of picked photos, shown before (and without) loading them from the service. */
export interface PhotoPreviews {
  /** An address the form's thumbnail can show the file at. */
  open(file: Blob): string;
  /** Frees what `open` holds for the address. */
  release(url: string): void;
}

/** Previews as object URLs of the picked files. */
export const objectUrlPreviews: PhotoPreviews = {
  open: (file) => URL.createObjectURL(file),
  release: (url) => URL.revokeObjectURL(url),
};
