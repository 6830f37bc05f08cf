// How pictures picked from the gallery join a list of chosen pictures.

/** A chosen picture before it is uploaded: a JPEG data URL. */
export interface ChosenPicture {
  url: string;
}

/** Appends picked pictures in their order while the list holds fewer than `max`; the rest are dropped. */
export function appendWhileRoom(chosen: ChosenPicture[], picked: readonly string[], max: number): void {
  for (const url of picked) {
    if (chosen.length >= max) return;
    chosen.push({ url });
  }
}

/** A pick of at most `max` pictures is taken whole, a larger one not at all (null). */
export function wholePickWithin(picked: readonly string[], max: number): ChosenPicture[] | null {
  return picked.length > max ? null : picked.map((url) => ({ url }));
}
