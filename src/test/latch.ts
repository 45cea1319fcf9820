/** Something held back until the test lets it go: `await held` where it waits, `release()` in the test. */
export function latch(): { held: Promise<void>; release: () => void } {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  return { held, release }
}
