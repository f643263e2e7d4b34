// The page's own splash is drawn before the app's code runs. Its files are fetched meanwhile
// (see the boot-splash build step) and then run in three steps, each a task of its own, so
// that no single task holds the page for long on a slow phone.
requestAnimationFrame(() => {
  setTimeout(() => {
    import('react-dom/client')
      .then(() => import('./ionic-setup'))
      .then(() => import('./start'))
      .catch((e: unknown) => console.error('The app could not load', e));
  });
});
