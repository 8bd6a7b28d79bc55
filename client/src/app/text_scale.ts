/** The range the system's text scale is held to, so layouts stay between 90 % and 130 %. */
export const textScaleRange = { min: 0.9, max: 1.3 } as const;

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(textScaleRange.max, Math.max(textScaleRange.min, scale));
}
