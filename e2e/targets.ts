import type { Page } from 'playwright-core';

/** The smallest touch target, in CSS pixels, each way. */
export const minimumTarget = 44;

/**
 * Controls on the page (or inside `within`) smaller than 44×44 px, measured as drawn. A control
 * hidden from sight or from assistive technology is not measured; a native input hidden behind its
 * label (a visually hidden radio or checkbox) is measured by that label instead.
 */
export async function smallTargets(page: Page, where: string, within?: string): Promise<string[]> {
  const found = await page.evaluate(
    ({ scope, minimum }) => {
      const root = scope ? document.querySelector(scope) : document.body;
      if (!root) return [];
      const selector =
        'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=radio], [role=switch], [role=checkbox], [role=option], [role=link]';
      const small: string[] = [];
      for (const element of root.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('[hidden], [aria-hidden="true"], [inert]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        let box = element.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) {
          const label =
            element.closest('label') ??
            (element.id ? document.querySelector(`label[for="${element.id}"]`) : null);
          if (!label) continue;
          box = label.getBoundingClientRect();
        }
        if (box.width === 0 && box.height === 0) continue;
        if (box.width >= minimum - 0.5 && box.height >= minimum - 0.5) continue;
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
        const classes = [...element.classList].map((name) => `.${name}`).join('');
        small.push(
          `${element.tagName.toLowerCase()}${classes} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
      return small;
    },
    { scope: within ?? null, minimum: minimumTarget },
  );
  return found.map((target) => `${where}: target under ${minimumTarget} px: ${target}`);
}
