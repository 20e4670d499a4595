/** A browser keeps shown pictures in its own HTTP cache, out of the app's reach. */
export async function cachedImagePath(_url: string): Promise<string | null> {
  return null;
}
