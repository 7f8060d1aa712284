import type { FormFileSource } from './formFile';

export type { FormFileSource } from './formFile';

/** Appends a file part; React Native's FormData streams the file from its uri itself. */
export async function appendFormFile(
  form: FormData,
  field: string,
  file: FormFileSource,
): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
