// On the phones a chunk is part of the one bundle: there is nothing to fetch again.
export function importAfresh<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
