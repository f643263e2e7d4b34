// The page's own splash is drawn before the app's code runs. Once it is on screen, the start
// files and the login pictures are fetched together (see the boot-splash build step; asked for
// earlier, they hold up that first frame) and run in three steps, each a task of its own, so
// that no single task holds the page for long on a slow phone.
requestAnimationFrame(() => {
  setTimeout(() => {
    const preloads = document.getElementById('boot-preloads');
    if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content);
    import('react-dom/client')
      .then(() => import('./shell/ionic-setup'))
      .then(() => import('./shell/start-up'))
      .then(({ main }) => main(document.getElementById('root')!))
      .catch((e: unknown) => console.error('The app could not start', e));
  });
});
