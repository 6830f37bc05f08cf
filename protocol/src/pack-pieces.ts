/**
 * The number of pieces a "pieces" pack holds: the whole number its label starts with ("12 pcs" holds 12). A
 * label without a leading count ("Dozen", "pack") holds one piece. The app prices its cart line by this and the
 * backend reprices and delivers it by the same reading, so a pack never costs one thing in the cart and another
 * at checkout.
 */
export function piecesInPack(label: string | null | undefined): number {
  const digits = /^\s*(\d+)/.exec(label ?? '');
  const count = digits ? Number(digits[1]) : 0;
  return count > 0 ? count : 1;
}
