/** Build flags; `isApp` makes start-up wait for the shell's ready event. Both builds clear it. */
export const global = {
  isApp: false,
}
