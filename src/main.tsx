// The page's own splash is drawn before the app's code runs. Its files are fetched meanwhile
// (see the boot-splash build step) and then run in three steps, each a task of its own, so
// that no single task holds the page for long on a slow phone.
requestAnimationFrame(() => {
  setTimeout(() => {
    import('react-dom/client')
      .then(() => import('./shell/ionic-setup'))
      .then(() => import('./shell/start-up'))
      .then(({ main }) => main(document.getElementById('root')!))
      .catch((e: unknown) => console.error('The app could not start', e));
  });
});
