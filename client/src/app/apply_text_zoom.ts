import type { TextZoomControl } from '../core/platform/text_zoom.ts';
import { clampTextScale } from './text_scale.ts';

/** Holds the system's text scale inside the range the layouts are made for. */
export async function applyTextZoom(zoom: TextZoomControl): Promise<void> {
  const system = await zoom.preferred();
  if (system !== null) await zoom.set(clampTextScale(system));
}
