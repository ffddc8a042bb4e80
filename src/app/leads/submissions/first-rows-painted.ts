/** An element of the UI kit: it resolves this once it and the kit's elements inside it have rendered. */
interface RenderedElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Resolves once rows matching `rows` have been rendered inside `host` and a frame has painted them: their
 * elements have rendered and the browser has drawn the frame after. Resolves after `limitMs` at the latest,
 * whether rows came or not (an empty list, or rows that never finish), so that what waits on it always runs.
 */
export function firstRowsPainted(host: Element, rows: string, limitMs: number): Promise<void> {
  let stopped = false;
  const painted = (async () => {
    let found: RenderedElement[] = [];
    while (!stopped && !found.length) {
      await nextFrame();
      found = [...host.querySelectorAll<RenderedElement>(rows)];
    }
    if (stopped) return;
    await Promise.all(found.map((row) => row.componentOnReady?.()));
    // The frame that shows them, then past its painting.
    await nextFrame();
    await nextTask();
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  return Promise.race([painted, limit]).finally(() => {
    stopped = true;
    clearTimeout(timer);
  });
}
