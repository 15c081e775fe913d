/**
 * How to tell whether a picture that reported itself loaded can be drawn whole, where that needs
 * telling. Phones' image views report a damaged file as an error themselves.
 */
export const pictureIsWhole: ((asset: number) => Promise<boolean>) | null = null;
