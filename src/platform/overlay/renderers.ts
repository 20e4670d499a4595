import type { ComponentType } from 'react';

/** Props every overlay renderer receives besides its own. */
export interface OverlayRenderProps {
  overlayId: string;
}

type Renderer = ComponentType<any>;

const overlayRenderers = new Map<string, Renderer>();
const toastRenderers = new Map<string, Renderer>();

/** The view layer registers how each overlay kind is drawn. */
export function registerOverlayRenderer(kind: string, component: Renderer): void {
  overlayRenderers.set(kind, component);
}

export function registerToastRenderer(kind: string, component: Renderer): void {
  toastRenderers.set(kind, component);
}

export function overlayRenderer(kind: string): Renderer | undefined {
  return overlayRenderers.get(kind);
}

export function toastRenderer(kind: string): Renderer | undefined {
  return toastRenderers.get(kind);
}
