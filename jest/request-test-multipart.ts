// Reads a recorded multipart body back into its parts, for the ride request tests.
import type { RecordedRequest } from './recording-server';

export interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  value: string;
}

/** Reads a recorded multipart body back into its parts, in order. */
export function multipartParts(request: RecordedRequest): FormPart[] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error(`not a multipart body: ${String(request.headers['content-type'])}`);
  const sections = request.body.split(`--${boundary}`);
  if (sections.at(-1) !== '--\r\n') throw new Error('the body does not end with its closing boundary');
  return sections.slice(1, -1).map((section) => {
    const headerEnd = section.indexOf('\r\n\r\n');
    const headers = section.slice(2, headerEnd);
    const disposition = /Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]+)")?/i.exec(headers);
    if (!disposition) throw new Error(`part without a name: ${headers}`);
    return {
      name: disposition[1],
      fileName: disposition[2],
      contentType: /Content-Type: (.+)/i.exec(headers)?.[1],
      value: section.slice(headerEnd + 4, -2),
    };
  });
}
