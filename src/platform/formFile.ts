/** A local file for a multipart form: where it is, and the name and type it goes out with. */
export interface FormFileSource {
  uri: string;
  name: string;
  type: string;
}

/** Appends a file part; the browser and Node need the bytes as a File. */
export async function appendFormFile(
  form: FormData,
  field: string,
  file: FormFileSource,
): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
}
