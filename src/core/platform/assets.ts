/** Reads a text file shipped with the app (under `public/`), by its asset path. */
export type AssetReader = (path: string) => Promise<string>;

export const readAssetText: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path} answered ${response.status}`);
  return response.text();
};
