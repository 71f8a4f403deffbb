export interface PhotoFile {
  uri: string;
  name: string;
  type: string;
  file?: File;
}

/** React Native's networking reads the bytes from the file's address as it sends the form. */
export async function photoFilePart({ uri, name, type }: PhotoFile): Promise<unknown> {
  return { uri, name, type };
}
