import type { PhotoFile } from './photo-file-part';

export type { PhotoFile };

/** The chosen file itself, or the bytes behind a re-encoded picture's blob address. */
export async function photoFilePart({ uri, type, file }: PhotoFile): Promise<unknown> {
  if (file) return file;
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picture could not be read');
  const blob = await response.blob();
  return blob.type ? blob : new Blob([blob], { type });
}
