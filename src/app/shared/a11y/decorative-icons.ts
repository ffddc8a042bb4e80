/** Marks the icons this policy hid, so that an icon given a label later is shown to assistive technology again. */
const HIDDEN_HERE = 'data-decorative';

function isLabelled(icon: Element): boolean {
  return icon.hasAttribute('aria-label') || icon.hasAttribute('aria-labelledby');
}

function settle(icon: Element): void {
  if (isLabelled(icon)) {
    if (icon.hasAttribute(HIDDEN_HERE)) {
      icon.removeAttribute(HIDDEN_HERE);
      icon.removeAttribute('aria-hidden');
    }
  } else if (!icon.hasAttribute('aria-hidden')) {
    icon.setAttribute('aria-hidden', 'true');
    icon.setAttribute(HIDDEN_HERE, '');
  }
}

function settleWithin(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.tagName === 'ION-ICON') settle(node);
  node.querySelectorAll('ion-icon').forEach(settle);
}

/**
 * Icons are pictures beside text or inside a control that has its own name, so a screen reader should not
 * stop on them ("image, sync outline"). Every icon is hidden from assistive technology unless it is given a
 * label (`aria-label`), which makes it a meaningful picture; the few icons that carry meaning on their own
 * (a status shown only by its icon) get one. Icons drawn later, and labels given later, are followed.
 */
export function hideDecorativeIcons(root: Document): MutationObserver {
  settleWithin(root.documentElement);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') settleWithin(record.target);
      else record.addedNodes.forEach(settleWithin);
    }
  });
  observer.observe(root.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-label', 'aria-labelledby'],
  });
  return observer;
}
