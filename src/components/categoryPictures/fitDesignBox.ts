export interface BoxFit {
  scale: number;
  x0: number;
  y0: number;
}

/**
 * Fits a W × H design box into a width × height canvas: proportions kept, the
 * picture fills the canvas in one direction and is centred in the other.
 */
export function fitDesignBox(
  width: number,
  height: number,
  designWidth: number,
  designHeight: number,
): BoxFit {
  const scale = Math.min(width / designWidth, height / designHeight);
  return {
    scale,
    x0: (width - designWidth * scale) / 2,
    y0: (height - designHeight * scale) / 2,
  };
}
