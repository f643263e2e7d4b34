/**
 * The pull-to-refresh settings every list of the app shares. The refresher draws its own header
 * (a water drop 60 high) and footer (worded by the load state); these are what it leaves to the app.
 */
export const refreshSettings = {
  /** How far the list must be pulled down for letting go to refresh. */
  headerTriggerDistance: 50,
  /** The share of the finger's travel that a list pulled past its top follows. */
  dragSpeedRatio: 0.91,
  /** How far past the end of the list a pull up must go for letting go to load. */
  footerTriggerDistance: 15,
  /** How long the header shows the outcome of a refresh before it closes. */
  completionDuration: 600,
} as const;
