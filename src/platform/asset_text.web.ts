import { assetUri } from './picture_asset';

/** The whole text (UTF-8) of a data file shipped with the app, from where the site serves it. */
export async function readAssetText(asset: number | string): Promise<string> {
  const uri = await assetUri(asset);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri} answered ${response.status}`);
  return response.text();
}
