import { formFilePart } from '../platform/http/form_file';
import { textForm } from './text_form';
import { UploadFile } from './upload_file';

type Part = { name: string; value: unknown };

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof UploadFile);
}

function flatten(key: string, value: unknown, out: Part[]): void {
  if (Array.isArray(value)) {
    value.forEach((el, i) => {
      if (Array.isArray(el) || isPlainMap(el)) flatten(`${key}[${i}]`, el, out);
      else out.push({ name: key, value: el });
    });
  } else if (isPlainMap(value)) {
    for (const [inner, v] of Object.entries(value)) flatten(`${key}[${inner}]`, v, out);
  } else {
    out.push({ name: key, value });
  }
}

/**
 * A multipart form of `map`: text parts first, then file parts, each in map order.
 * Lists give one part per element under the same key; nested maps and lists use bracketed names.
 */
export async function buildFormBody(map: Record<string, unknown>): Promise<FormData> {
  const parts: Part[] = [];
  for (const [k, v] of Object.entries(map)) flatten(k, v, parts);
  const form = new FormData();
  for (const p of parts) if (!(p.value instanceof UploadFile)) form.append(p.name, textForm(p.value));
  for (const p of parts) {
    if (!(p.value instanceof UploadFile)) continue;
    const filePart = await formFilePart(p.value);
    if (filePart instanceof Blob) form.append(p.name, filePart, p.value.name);
    else form.append(p.name, filePart as unknown as Blob);
  }
  return form;
}
