/** Under Node no picture is ever shown, so none is cached. */
export async function cachedImagePath(_url: string): Promise<string | null> {
  return null;
}
