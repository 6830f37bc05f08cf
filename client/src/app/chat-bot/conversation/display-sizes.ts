// Widths of the chat rows, worked out from the screen width each time a chat page is about to be shown.

export interface DisplaySizes {
  /** Stored pictures show their small copy on narrow screens. */
  useThumb: boolean;
  /** The widest a text or order bubble may be (px). */
  maxMessageWidth: number;
  /** The width of a grid of two to four pictures (px). */
  imgGridWidth: number;
}

export function displaySizes(width: number): DisplaySizes {
  return {
    useThumb: width <= 786,
    maxMessageWidth: width - (width < 700 ? 70 : width <= 1000 ? 90 : 100),
    imgGridWidth: width - (width < 600 ? 106 : width <= 700 ? 124 : width <= 1000 ? 168 : 224),
  };
}
