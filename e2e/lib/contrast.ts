// Contrast of rendered text with the pixels drawn behind it.
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { contrastRatio, minimumContrast, parseColour } from '../../src/components/contrast';

/** The texts laid over pictures on the home tab. */
export const PICTURE_LABELS =
  '[data-testid="tile-label"], [data-testid="celebration-title"], [data-testid="celebration-text"], [data-testid="school-name"]';

export interface LabelContrast {
  label: string;
  ratio: number;
  need: number;
}

/**
 * The contrast of each text laid over a picture with what is drawn behind it:
 * the text is made transparent, its box photographed, and the least contrast of
 * its colour with any pixel there is taken.
 */
export async function labelContrasts(page: Page, selector: string): Promise<LabelContrast[]> {
  const labels = page.locator(selector);
  const out: LabelContrast[] = [];
  for (const label of await labels.all()) {
    const text = await label.innerText();
    if (!text.trim()) continue;
    const look = await label.evaluate((el) => {
      // Clear of the floating tab bar and of the ends of a sideways row.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const style = getComputedStyle(el);
      const colour = style.color;
      (el as HTMLElement).style.color = 'transparent';
      return { colour, size: parseFloat(style.fontSize), weight: Number(style.fontWeight) || 400 };
    });
    const png = await label.screenshot({ animations: 'disabled' });
    await label.evaluate((el, colour) => ((el as HTMLElement).style.color = colour), look.colour);
    const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const ink = parseColour(look.colour);
    let ratio = 21;
    for (let i = 0; i < info.width * info.height * 3; i += 3)
      ratio = Math.min(ratio, contrastRatio(ink, [data[i], data[i + 1], data[i + 2]]));
    out.push({
      label: text.replace(/\s+/g, ' '),
      ratio: Math.round(ratio * 100) / 100,
      need: minimumContrast(look.size, look.weight),
    });
  }
  return out;
}
