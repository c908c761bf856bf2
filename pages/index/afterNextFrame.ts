/**
 * Runs `task` in a task of its own once the next frame has been drawn: after the paint of what
 * the current task changed, and after the measuring and scroll events that paint brings.
 */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
