/** Splits a header that joins several Set-Cookie values with commas (React Native). */
export function splitSetCookie(header: string | string[] | undefined | null): string[] {
  if (!header) return [];
  const list = Array.isArray(header) ? header : [header];
  return list
    .flatMap((h) => h.split(/,(?=\s*[^;,=\s]+=)/))
    .map((s) => s.trim())
    .filter(Boolean);
}
