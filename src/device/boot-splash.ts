/**
 * The page's own copy of the splash picture, drawn before any script runs. It goes as soon as
 * the app's splash screen has its picture ready, or leaves before it.
 */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
