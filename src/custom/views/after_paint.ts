// A hidden page paints nothing, and a DOM without a renderer (jsdom in the unit tests) never will.
function drawsFrames(): boolean {
  return (
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    !document.hidden &&
    !navigator.userAgent.includes('jsdom')
  );
}

/**
 * Runs `task` once the frame being prepared now has been painted (two animation frames on), or at once where
 * the platform draws no frames. Returns a cancel. Work that can wait goes here so a page reaches the screen first.
 */
export function afterPaint(task: () => void): () => void {
  if (!drawsFrames()) {
    task();
    return () => undefined;
  }
  let second: number | undefined;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(task);
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
  };
}
